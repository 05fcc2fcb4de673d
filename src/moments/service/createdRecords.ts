import { MalformedAnswerError } from '../../backend/envelope';
import { isRecord } from '../../chat/chatMessage';
import type { CommentRecord, MomentRecord } from './types';

// Plain checks rather than a schema library: these run on the first screen's bundle.

/** The moment a create answer carries; an answer without a moment id fails as malformed. */
export function parseCreatedMoment(data: unknown, path: string): MomentRecord {
  // A share links to the new moment by its id: an answer without one created nothing to show.
  const id = isRecord(data) ? data.id : undefined;
  const hasId =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.length > 0);
  if (!hasId) throw new MalformedAnswerError(path, 'the answer holds no moment id');
  return data as unknown as MomentRecord;
}

/** The comment a create answer carries, or undefined when it carries no record. */
export function createdComment(data: unknown): CommentRecord | undefined {
  // A new comment is drawn as a row; a list or a scalar in its place is no comment.
  return isRecord(data) ? (data as unknown as CommentRecord) : undefined;
}
