/*
 * Wraps the moment and comment endpoints in typed functions over the shared API client. Ids may be
 * numbers or strings and are turned into strings for the query. List answers go through
 * `parsePage` and create answers through their own checks, while the like calls hand back the data
 * as it came. Liking and unliking share a path and differ in the HTTP method.
 */
import { coreAPIClient } from '../../backend/coreAPIClient';
import { createdComment, parseCreatedMoment } from './createdRecords';
import { parsePage } from './pageSchema';
import type {
  CommentRecord,
  CreateCommentBody,
  CreateMomentBody,
  MomentRecord,
  MomentStyle,
  PageQuery,
  PageRecord,
  RecordId,
} from './types';

export const MOMENT_STYLES: readonly MomentStyle[] = ['1', '2', '3', '4', '5', '6'];

export function getRandomElement<T>(items: readonly T[], random: () => number = Math.random): T {
  // With six items, 0.5 gives index 3. The cap matters when a supplied `random` returns 1: index 6
  // becomes 5. An empty list gives undefined.
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))];
}

export async function fetchMomentPage(query: PageQuery): Promise<PageRecord<MomentRecord>> {
  const { data } = await coreAPIClient.GET('/v1/moment/list', { params: { query } });
  return parsePage<MomentRecord>(data, '/v1/moment/list');
}

export async function fetchCommentPage(query: PageQuery): Promise<PageRecord<CommentRecord>> {
  const { data } = await coreAPIClient.GET('/v1/moment/comment/list', { params: { query } });
  return parsePage<CommentRecord>(data, '/v1/moment/comment/list');
}

/** The moment, or undefined when the answer carries no record. */
export async function fetchMomentRecord(
  momentId: RecordId,
  userId: RecordId | undefined,
): Promise<MomentRecord | undefined> {
  // A missing fan id stays undefined, since `String(undefined)` would send the word "undefined".
  const { data } = await coreAPIClient.GET('/v1/moment', {
    params: {
      query: {
        moment_id: String(momentId),
        user_id: userId === undefined ? undefined : String(userId),
      },
    },
  });
  // `typeof` reports "object" for null and for arrays too, so both are ruled out separately.
  return data && typeof data === 'object' && !Array.isArray(data)
    ? (data as MomentRecord)
    : undefined;
}

export async function deleteMoment(momentId: RecordId): Promise<void> {
  await coreAPIClient.DELETE('/v1/moment', { params: { query: { moment_id: String(momentId) } } });
}

/** Resolves with the new moment record (its `id` and `title` are what callers use). */
export async function createMoment(body: CreateMomentBody): Promise<MomentRecord> {
  // `||` also replaces an empty style. Placed after the spread, the chosen style wins and the
  // caller's `body` stays unchanged.
  const style = body.style || getRandomElement(MOMENT_STYLES);
  const { data } = await coreAPIClient.POST('/v1/moment', { body: { ...body, style } });
  return parseCreatedMoment(data, '/v1/moment');
}

export async function createComment(body: CreateCommentBody): Promise<CommentRecord | undefined> {
  const { data } = await coreAPIClient.POST('/v1/moment/comment', { body });
  // Unlike `createMoment`, an answer without a record does not throw, so callers must handle
  // undefined.
  return createdComment(data);
}

export async function likeMoment(momentId: RecordId): Promise<unknown> {
  const { data } = await coreAPIClient.POST('/v1/moment/like', {
    params: { query: { moment_id: String(momentId) } },
  });
  return data;
}

export async function cancelLikeMoment(momentId: RecordId): Promise<unknown> {
  const { data } = await coreAPIClient.DELETE('/v1/moment/like', {
    params: { query: { moment_id: String(momentId) } },
  });
  return data;
}

export async function likeComment(commentId: RecordId): Promise<unknown> {
  const { data } = await coreAPIClient.POST('/v1/moment/comment/like', {
    params: { query: { comment_id: String(commentId) } },
  });
  return data;
}

export async function cancelLikeComment(commentId: RecordId): Promise<unknown> {
  const { data } = await coreAPIClient.DELETE('/v1/moment/comment/like', {
    params: { query: { comment_id: String(commentId) } },
  });
  return data;
}
