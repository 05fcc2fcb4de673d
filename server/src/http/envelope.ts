import type { FastifyReply } from 'fastify';

import { type Code, Codes } from './codes';

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T | null;
}

export function ok<T>(data: T): Envelope<T> {
  return { code: Codes.OK, message: 'success', data };
}

/** The success envelope around data that is JSON text already (records kept serialised). */
export function sendOkJson(reply: FastifyReply, dataJson: string): FastifyReply {
  return reply
    .type('application/json; charset=utf-8')
    .send(`{"code":${Codes.OK},"message":"success","data":${dataJson}}`);
}

export function failure(code: number, message: string): Envelope<null> {
  return { code, message, data: null };
}

/** A refusal that reaches the client as an envelope with a non-zero code. */
export class ApiError extends Error {
  constructor(
    readonly code: Code,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const invalidParam = (message: string): ApiError =>
  new ApiError(Codes.InvalidParam, message);

/** Answered with HTTP 429 and retry-after, like the rate limiter's own refusals. */
export class RateLimited extends Error {
  readonly statusCode = 429;

  constructor(
    readonly retryAfterSeconds: number,
    message: string,
  ) {
    super(message);
    this.name = 'RateLimited';
  }
}
