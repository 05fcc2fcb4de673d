import * as z from 'zod/mini';

import { MalformedAnswerError } from '../../backend/envelope';
import type { CommentRecord, MomentRecord } from './types';

// A share links to the new moment by its id: an answer without one created nothing to show.
const CreatedMomentSchema = z.looseObject({
  id: z.union([z.number(), z.string().check(z.minLength(1))]),
});

/** The moment a create answer carries; an answer without a moment id fails as malformed. */
export function parseCreatedMoment(data: unknown, path: string): MomentRecord {
  const result = CreatedMomentSchema.safeParse(data);
  if (!result.success) throw new MalformedAnswerError(path, 'the answer holds no moment id');
  return result.data as MomentRecord;
}

// A new comment is drawn as a row; a list or a scalar in its place is no comment.
const CreatedCommentSchema = z.looseObject({});

/** The comment a create answer carries, or undefined when it carries no record. */
export function createdComment(data: unknown): CommentRecord | undefined {
  const result = CreatedCommentSchema.safeParse(data);
  return result.success ? (result.data as CommentRecord) : undefined;
}
