import type { CommentRecord, RecordId } from '../service';

/** The least of a comment that the rules below read. */
export type CommentShape = Pick<CommentRecord, 'id' | 'commenter'>;

/** Whom the next comment answers; absent when it is a top-level comment. */
export interface ReplyTarget<C extends CommentShape = CommentShape> {
  /** The top-level comment under which the reply is listed. */
  level1ID: RecordId;
  /** The reply being answered; absent when answering the top-level comment itself. */
  level2ID?: RecordId;
  comment: C;
}

/** The ids of the target at the moment of sending, and the new comment once it exists. */
export interface CommentRes<C extends CommentShape = CommentShape> {
  level1ID?: RecordId;
  level2ID?: RecordId;
  comment?: C;
}

/** Ids arrive as numbers from lists and as texts from links and pushes: compare their values. */
export function sameId(a: RecordId | undefined | null, b: RecordId | undefined | null): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

export function isTopLevel(res: CommentRes): boolean {
  return res.level1ID === undefined;
}

/**
 * The replies a top-level row shows once a new comment came back: first among them when it
 * answers the row's comment, directly before the reply it answers otherwise, and unchanged when
 * it belongs to another row or that reply is not shown.
 */
export function repliesWithNew<C extends CommentShape>(
  replies: readonly C[],
  rowId: RecordId | undefined,
  res: CommentRes<C>,
): readonly C[] {
  const added = res.comment;
  if (!added || !sameId(res.level1ID, rowId)) return replies;
  if (res.level2ID === undefined) return [added, ...replies];
  const at = replies.findIndex((reply) => sameId(reply.id, res.level2ID));
  if (at < 0) return replies;
  return [...replies.slice(0, at), added, ...replies.slice(at)];
}

/** The screen's own list of comments written during the visit, newest first. */
export function localWithNew<C extends CommentShape>(
  local: readonly C[],
  res: CommentRes<C>,
): readonly C[] {
  if (!res.comment || !isTopLevel(res)) return local;
  return [res.comment, ...local];
}

/** A member of an untrusted record as text: texts as they are, numbers written out. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The commenter's nickname, or nothing for a malformed record. */
export function commenterName(comment: CommentShape | undefined): string {
  const commenter: unknown = comment?.commenter;
  return commenter && typeof commenter === 'object'
    ? textOf((commenter as Record<string, unknown>).user_name)
    : '';
}

export function replyPlaceholder(target: ReplyTarget | undefined): string | undefined {
  if (!target) return undefined;
  return `@${commenterName(target.comment)}`;
}

/** List members that are records; anything else in an answer is left out. */
export function recordsOf<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is T => !!item && typeof item === 'object' && !Array.isArray(item),
  );
}

/** An id usable in a query and a comparison: a finite number or a non-empty text. */
export function idOf(value: unknown): RecordId | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

export interface LikeState {
  liked: boolean;
  count: number;
}

/** A tap on a like button: the flag flips, the count follows and never goes below 0. */
export function flipLike({ liked, count }: LikeState): LikeState {
  return liked
    ? { liked: false, count: Math.max(0, count - 1) }
    : { liked: true, count: count + 1 };
}

/** A count from a record: a whole number of at least 0, else 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** "more comments" shows while the comment has replies that neither previews nor pages hold. */
export function showsMoreComments(
  commentCount: unknown,
  previewCount: number,
  loadedCount: number,
): boolean {
  const total = countOf(commentCount);
  return total > previewCount && loadedCount < total;
}

export type VisitSource = 'MomentTab' | 'Notification' | 'H5Page';

/** Where the fan came from, as the visit event names it. */
export function visitSource(source: string | undefined): VisitSource {
  if (source === 'moments') return 'MomentTab';
  if (source) return 'Notification';
  return 'H5Page';
}

/**
 * Row keys from ids, with the place among rows of the same id: a record listed twice (it moved
 * between pages) keeps two rows, and a row put in front does not re-key the rows after it.
 */
export function rowKeys(records: readonly CommentShape[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const id = idOf(record.id);
    const name = id === undefined ? '-' : `${typeof id}:${String(id)}`;
    const n = seen.get(name) ?? 0;
    seen.set(name, n + 1);
    return `${name}#${n}`;
  });
}
