import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { BoundedCache } from '../lib/boundedCache';
import { invalidParam } from './envelope';

/** Parses outside input; a mismatch becomes CodeInvalidParam naming the member at fault. */
export function parse<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue.path.length > 0 ? issue.path.join('.') : 'request';
  throw invalidParam(`${where}: ${issue.message}`);
}

/** A record id: text, as the app sends ids in queries, or a number. */
export const idField = z
  .union([
    z
      .string()
      .trim()
      .regex(/^\d{1,15}$/),
    z.number().int().min(0),
  ])
  .transform(Number);

// Query texts longer than this are parsed every time, so that the kept values stay small.
const QUERY_TEXT_KEPT = 256;
const QUERIES_KEPT = 1_000;
const parsedQueries = new WeakMap<z.ZodType, BoundedCache<string, unknown>>();

/**
 * parse() of a request's query, kept by the query's text for the schema: polls repeat the same
 * address, and the same text always parses to the same value (the schemas read nothing else).
 * The value is shared between requests, so it is frozen.
 */
export function parseQuery<S extends z.ZodType>(
  schema: S,
  request: FastifyRequest,
): Readonly<z.output<S>> {
  const mark = request.url.indexOf('?');
  const text = mark === -1 ? '' : request.url.slice(mark + 1);
  if (text.length > QUERY_TEXT_KEPT) return parse(schema, request.query);
  let kept = parsedQueries.get(schema);
  if (!kept) {
    kept = new BoundedCache(QUERIES_KEPT);
    parsedQueries.set(schema, kept);
  }
  let value = kept.get(text) as z.output<S> | undefined;
  if (value === undefined) {
    value = freeze(parse(schema, request.query));
    kept.set(text, value);
  }
  return value;
}

function freeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const member of Object.values(value)) freeze(member);
    Object.freeze(value);
  }
  return value;
}
