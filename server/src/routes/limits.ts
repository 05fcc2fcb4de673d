import type { FastifyRequest } from 'fastify';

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
  const email = typeof query.email === 'string' ? query.email.toLowerCase() : '';
  return `${request.ip}|${email}`;
}
