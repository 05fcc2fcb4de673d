import type { FastifyRequest } from 'fastify';

import { normalizeEmail } from '../domain/emailCodes';

export interface RateLimits {
  /** Code requests per address and client within the window. */
  codeMax: number;
  codeWindowMs: number;
  /** Sign-in attempts (all sign-in and activation forms) per client within the window. */
  signinMax: number;
  signinWindowMs: number;
}

export const defaultRateLimits: RateLimits = {
  codeMax: 5,
  codeWindowMs: 10 * 60 * 1000,
  signinMax: 30,
  signinWindowMs: 60 * 1000,
};

export function emailKey(request: FastifyRequest): string {
  const query = request.query as { email?: unknown };
  // The same form the route signs in with, or padding and case would each buy a new quota.
  const email = typeof query.email === 'string' ? normalizeEmail(query.email) : '';
  return `${request.ip}|${email}`;
}
