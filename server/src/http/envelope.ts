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

const JSON_TYPE = 'application/json; charset=utf-8';

/** The success envelope around data that is JSON text already. */
const okJson = (dataJson: string): string =>
  `{"code":${Codes.OK},"message":"success","data":${dataJson}}`;

/** A whole success answer as bytes, for answers kept between requests: no copy or encoding. */
export const okBytes = (dataJson: string): Buffer => Buffer.from(okJson(dataJson), 'utf8');

/** Sends an answer made by okBytes(). */
export function sendOkBytes(reply: FastifyReply, answer: Buffer): FastifyReply {
  return reply.type(JSON_TYPE).send(answer);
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
