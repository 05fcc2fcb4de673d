import * as z from 'zod/mini';

import { MalformedAnswerError } from '../../backend/envelope';
import type { PageRecord } from './types';

// Rows are drawn by reading their members; a row that is not a record would crash its cell.
const PageSchema = z.looseObject({
  list: z.optional(z.nullable(z.array(z.record(z.string(), z.unknown())))),
});

/**
 * The `data` of a paged answer: no data or a non-record is an empty page, a `null` list is an
 * empty list, and a list holding anything but records fails as a malformed answer.
 */
export function parsePage<T>(data: unknown, path: string): PageRecord<T> {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return {};
  const result = PageSchema.safeParse(data);
  if (!result.success)
    throw new MalformedAnswerError(path, 'the list holds a row that is not a record');
  const { list, ...rest } = result.data;
  return list ? { ...rest, list: list as T[] } : rest;
}
