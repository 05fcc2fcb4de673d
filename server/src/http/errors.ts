/*
 * Turns whatever a request throws into the JSON envelope. The handler tests the two classes from
 * envelope.ts first and then falls back on the error's statusCode. clientMessage is reached only
 * for statuses below 500 other than 429, so the text of a server fault goes to the log and not to
 * the client.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

import { Codes } from './codes';
import { ApiError, failure, RateLimited } from './envelope';

/**
 * Every refusal reaches the app as HTTP 200 with an envelope; only rate limiting keeps its 429
 * (with retry-after). Faults of our own are logged and answered without a stack.
 */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError | RateLimited, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(200).send(failure(error.code, error.message));
    }
    if (error instanceof RateLimited) {
      // The header needs whole seconds and at least one: 0.2 gives 1 and 12.4 gives 13.
      return reply
        .code(429)
        .header('retry-after', String(Math.max(1, Math.ceil(error.retryAfterSeconds))))
        .send(failure(Codes.TooManyRequests, error.message));
    }
    // An error without a statusCode, such as a TypeError, counts as 500 and is logged.
    const status = error.statusCode ?? 500;
    if (status === 429) {
      return reply.code(429).send(failure(Codes.TooManyRequests, error.message));
    }
    if (status < 500) {
      return reply.code(200).send(failure(Codes.InvalidParam, clientMessage(error)));
    }
    request.log.error(error, 'request failed');
    return reply.code(200).send(failure(Codes.ActionAbort, 'internal error'));
  });
}

function clientMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'body is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'unsupported content type; send application/json';
    default:
      return error.message || 'bad request';
  }
}
