import { MalformedAnswerError } from '../../backend/envelope';
import { isRecord } from '../../chat/chatMessage';
import type { PageRecord } from './types';

/**
 * The `data` of a paged answer: no data or a non-record is an empty page, a `null` list is an
 * empty list, and a list holding anything but records fails as a malformed answer (rows are
 * drawn by reading their members; a row that is not a record would crash its cell).
 */
export function parsePage<T>(data: unknown, path: string): PageRecord<T> {
  if (!isRecord(data)) return {};
  const { list, ...rest } = data;
  if (list === undefined || list === null) return rest;
  if (!Array.isArray(list) || !list.every(isRecord))
    throw new MalformedAnswerError(path, 'the list holds a row that is not a record');
  return { ...rest, list: list as T[] };
}
