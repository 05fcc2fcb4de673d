/*
 * Stores moments with their likes and comments, and serves them as single records or as whole feed
 * pages in bytes. A write checks its input, changes rows, counters and notifications (for likes
 * and comments in one transaction), then forgets the kept rows it touched and raises a shared
 * generation number. A feed read goes from a page of ids to rows, then joins a kept JSON body with
 * a freshly made tail for each moment. Kept pages, likes and answers count only while their
 * generation matches, so a new write path here must raise it too.
 */
import type { Clock } from '../clock';
import type { Db } from '../db';
import { Codes } from '../http/codes';
import { ApiError, invalidParam, okBytes } from '../http/envelope';
import { pageJson } from '../http/query';
import { BoundedCache } from '../lib/boundedCache';
import { type Chat, type MessageRecord, quotesSomething } from './chat';
import { NotificationKind, type Notifications } from './notifications';
import { avatarUrl } from './profile';
import type { UserRow, Users } from './users';

export interface MomentRow {
  id: number;
  user_id: number;
  title: string;
  style: number;
  /**
   * 0 or 1; records turn it into a boolean.
   */
  private: number;
  /**
   * A JSON array of message ids, as is highlights. The messages themselves are looked up when a
   * record is built.
   */
  conversations: string;
  highlights: string;
  /**
   * A running count, changed in the same transaction as the like row it stands for.
   */
  like_count: number;
  /**
   * Counts replies as well as top-level comments.
   */
  comment_count: number;
  created_at: number;
  /**
   * Null while the moment is live. Deleting only sets this time and the row stays, so that live
   * can tell a deleted moment from an unknown one.
   */
  deleted_at: number | null;
}

export interface CommentRow {
  id: number;
  moment_id: number;
  user_id: number;
  /**
   * Null for a top-level comment, otherwise the id of the top-level comment it sits under, never
   * that of another reply.
   */
  parent_id: number | null;
  /**
   * The comment actually answered. If reply 11 sits under comment 10, an answer to 11 gets
   * parent_id 10 and reply_to_id 11.
   */
  reply_to_id: number | null;
  content: string;
  like_count: number;
  /**
   * Raised on the top-level comment for each reply beneath it, including replies to replies.
   */
  comment_count: number;
  created_at: number;
}

export interface UserSummary {
  user_id: number;
  user_name: string;
  avatar: string;
}

export interface CommentRecord {
  id: number;
  moment: number;
  content: string;
  created_at: number;
  commenter: UserSummary;
  liked: boolean;
  like_count: number;
  /**
   * Set for top-level comments only.
   */
  comment_count?: number;
  preview_comments?: CommentRecord[];
  reply_to?: { id: number; content: string; commenter: UserSummary };
}

export interface MomentRecord {
  id: number;
  title: string;
  style: number;
  private: boolean;
  created_at: number;
  creator: UserSummary;
  conversations: MessageRecord[];
  highlights: MessageRecord[];
  /**
   * Holds the featured comment, or nothing: at most one entry.
   */
  highlight_comments: CommentRecord[];
  like_count: number;
  liked: boolean;
  comment_count: number;
}

export interface NewMoment {
  conversations: number[];
  /**
   * The first entry is the cover and must also be among conversations.
   */
  highlights: number[];
  title: string;
  style: number;
  private: boolean;
}

const PREVIEW_REPLIES = 2;
// Every page of the feed reads its moments' rows; every change of one goes through this class,
// which forgets what it kept of it.
const MOMENTS_KEPT = 5_000;
const PAGES_KEPT = 1_000;
// A record holds up to 30 messages' text, so fewer of them: 50 pages of the feed.
const BODIES_KEPT = 500;
// Whole feed answers (about 20 KB for 10 moments), by viewer, page and base.
const ANSWERS_KEPT = 200;

export interface FeedOptions {
  mine: boolean;
  order: 'sort_score' | 'id';
  desc: boolean;
  /**
   * Counted from 1.
   */
  page: number;
  size: number;
}

/**
 * What an answer was built from. It is served again only if the page object, the generation and
 * the Users version are all the same.
 */
interface KeptAnswer {
  page: KeptPage;
  generation: number;
  users: number;
  bytes: Buffer;
}

/**
 * The JSON text of a record's slow-changing part, left open at its end so that the tail can
 * follow. creator is compared as an object, not by id.
 */
interface KeptBody {
  creator: UserRow;
  base: string;
  json: string;
}

interface KeptPage {
  ids: number[];
  total: number;
  /**
   * The second the page was read in, which only matters for the popular order.
   */
  at: number;
  generation: number;
}

export class Moments {
  /**
   * Rows by id, deleted ones included. Likes and comments change the counters, so those writes
   * drop the row.
   */
  private readonly kept = new BoundedCache<number, MomentRow>(MOMENTS_KEPT);
  // Each moment's most liked top-level comment (null for none), shown on every feed page; only
  // addComment and setCommentLike change which one it is, and they forget it.
  private readonly featured = new BoundedCache<number, CommentRow | null>(MOMENTS_KEPT);
  // Feed pages as ids, by viewer (for their own moments), order and page. Every write that can
  // move a moment in or out of a page, change its score or what a page shows of it (comments
  // and their likes too) moves the generation on.
  private readonly bodies = new BoundedCache<number, KeptBody>(BODIES_KEPT);
  private readonly pages = new BoundedCache<string, KeptPage>(PAGES_KEPT);
  // The viewer's likes among a page's moments; every like moves the generation on too.
  private readonly likes = new BoundedCache<string, { liked: Set<number>; generation: number }>(
    PAGES_KEPT,
  );
  private readonly answers = new BoundedCache<string, KeptAnswer>(ANSWERS_KEPT);
  /**
   * Raised by each write and compared for equality only. Outdated entries need no search and
   * removal: they fail the comparison and are replaced when next read.
   */
  private generation = 0;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly users: Users,
    private readonly chat: Chat,
    private readonly notifications: Notifications,
  ) {}

  summary(userId: number, base: string): UserSummary {
    // The cast relies on the user existing; an unknown id would fail on the next lines.
    const user = this.users.byId(userId) as UserRow;
    return {
      user_id: user.id,
      user_name: user.user_name,
      avatar: user.avatar_image ? avatarUrl(base, user.avatar_image) : '',
    };
  }

  /** A moment that exists and is not deleted; refuses with 31001 for deleted ones. */
  live(momentId: number): MomentRow {
    const row = this.row(momentId);
    if (!row) throw invalidParam('moment: no such moment');
    if (row.deleted_at !== null)
      throw new ApiError(Codes.MomentDeleted, 'the moment was deleted by its poster');
    return row;
  }

  /**
   * The quiet counterpart of live: unknown and deleted moments both give undefined instead of an
   * error.
   */
  exists(momentId: number): MomentRow | undefined {
    const row = this.row(momentId);
    return row && row.deleted_at === null ? row : undefined;
  }

  private row(momentId: number): MomentRow | undefined {
    let row = this.kept.get(momentId);
    if (!row) {
      row = this.db.prepare('SELECT * FROM moments WHERE id = ?').get(momentId) as
        MomentRow | undefined;
      // A miss is not kept, so an id asked for too early is still found once its moment exists.
      if (row) this.kept.set(momentId, row);
    }
    return row;
  }

  create(user: UserRow, input: NewMoment): MomentRow {
    // The Set drops repeats, so a shorter result means there was one: [4, 7, 4] becomes two ids
    // against three and is refused.
    const ids = [...new Set(input.conversations)];
    if (ids.length !== input.conversations.length)
      throw invalidParam('conversations: repeated message id');
    // The user id is part of the lookup, so someone else's message is refused just like a missing
    // one.
    const owned = this.db.prepare('SELECT id FROM messages WHERE id = ? AND user_id = ?');
    for (const id of ids) {
      if (!owned.get(id, user.id)) throw invalidParam(`conversations: no message ${id} of yours`);
    }
    // An empty highlights list is refused here too, since its first entry is undefined.
    if (!ids.includes(input.highlights[0])) {
      throw invalidParam('highlights: the cover must be one of the conversations');
    }
    const result = this.db
      .prepare(
        `INSERT INTO moments (user_id, title, style, private, conversations, highlights, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.id,
        input.title,
        input.style,
        input.private ? 1 : 0,
        JSON.stringify(ids),
        JSON.stringify(input.highlights),
        this.clock.nowSeconds(),
      );
    // The new moment can push others to a later page, so pages kept so far no longer hold.
    this.generation++;
    return this.live(Number(result.lastInsertRowid));
  }

  delete(user: UserRow, momentId: number): void {
    // Checked before ownership, so a deleted moment answers as deleted to whoever asks.
    const row = this.live(momentId);
    if (row.user_id !== user.id)
      throw new ApiError(Codes.ActionAbort, 'only the poster can delete a moment');
    this.db
      .prepare('UPDATE moments SET deleted_at = ? WHERE id = ?')
      .run(this.clock.nowSeconds(), momentId);
    this.kept.delete(momentId);
    this.generation++;
  }

  /**
   * A feed page's whole success answer as bytes. It is kept for its viewer while the page's
   * ids are the kept ones, nothing of the feed was written (the generation) and no fan's row
   * changed (creators and commenters are drawn from them); pages with a message that quotes a
   * play, topic or editorial are built every time, since those change on their own.
   */
  feedAnswer(viewer: UserRow | null, options: FeedOptions, base: string): Buffer {
    // Comes first because it may replace the page object, and the comparison below is by identity.
    // In the popular order a page is new each second, so an answer lasts no longer than that.
    const page = this.keptPage(viewer, options);
    // The viewer is part of the key even for the public feed, because the liked flags differ
    // between viewers.
    const key = `${viewer?.id ?? ''}|${options.mine}|${options.order}|${options.desc}|${options.page}|${options.size}|${base}`;
    const kept = this.answers.get(key);
    if (
      kept &&
      kept.page === page &&
      kept.generation === this.generation &&
      kept.users === this.users.version
    ) {
      return kept.bytes;
    }
    // An id whose row is gone is skipped, not shown as an empty entry.
    const rows = page.ids.flatMap((id) => this.row(id) ?? []);
    // Asked once for the whole page instead of once for each moment.
    const liked = this.likedAmong(
      viewer,
      rows.map((row) => row.id),
    );
    let plain = true;
    const list = rows.map((row) => {
      const body = this.bodyJson(row, base);
      plain &&= body.plain;
      const tail = JSON.stringify(this.recordTail(row, viewer, liked.has(row.id), base));
      // Two halves make one object: the body is open at its end, as in {"id":7,…,"highlights":[…],
      // and slice(1) takes the opening brace off the tail, whose closing brace ends the record.
      return `${body.json},${tail.slice(1)}`;
    });
    const bytes = okBytes(pageJson(list, options.page, options.size, page.total));
    // A single moment that is not plain keeps the whole page out of the cache.
    if (plain) {
      this.answers.set(key, {
        page,
        generation: this.generation,
        users: this.users.version,
        bytes,
      });
    }
    return bytes;
  }

  private keptPage(viewer: UserRow | null, options: FeedOptions): KeptPage {
    // The viewer counts only for their own moments, so all viewers share the public pages. -1
    // stands for no viewer and keeps that key apart from the public one.
    const key = `${options.mine ? (viewer?.id ?? -1) : ''}|${options.order}|${options.desc}|${options.page}|${options.size}`;
    const now = this.clock.nowSeconds();
    let page = this.pages.get(key);
    // The popular order moves with the clock, so its pages hold for the second they were read in.
    if (
      !page ||
      page.generation !== this.generation ||
      (options.order !== 'id' && page.at !== now)
    ) {
      // Always a new object, even when the ids come out the same, so answers built on the old page
      // stop matching.
      page = { ...this.pageInStore(viewer, options, now), at: now, generation: this.generation };
      this.pages.set(key, page);
    }
    return page;
  }

  private pageInStore(
    viewer: UserRow | null,
    options: FeedOptions,
    now: number,
  ): { ids: number[]; total: number } {
    // The owner's list includes private moments; the public feed leaves them out, even the
    // viewer's own.
    const where = options.mine
      ? 'user_id = ? AND deleted_at IS NULL'
      : 'private = 0 AND deleted_at IS NULL';
    const params = options.mine ? [viewer?.id ?? -1] : [];
    const direction = options.desc ? 'DESC' : 'ASC';
    // Popularity fades with age so new moments get a chance at the top.
    const order =
      options.order === 'id'
        ? `id ${direction}`
        : `(like_count * 2 + comment_count * 3 + 1) / ((? - created_at) / 3600.0 + 2) ${direction}, id ${direction}`;
    // The placeholders are filled by position: the condition first, then the order's clock, then
    // limit and offset.
    const orderParams = options.order === 'id' ? [] : [now];
    // Page 3 of size 10 skips (3 - 1) * 10 = 20 rows.
    const ids = this.db
      .prepare(`SELECT id FROM moments WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .pluck()
      .all(...params, ...orderParams, options.size, (options.page - 1) * options.size) as number[];
    // Uses the same condition as the ids, so the total covers all pages and not just this one.
    const total = this.db
      .prepare(`SELECT COUNT(*) FROM moments WHERE ${where}`)
      .pluck()
      .get(...params) as number;
    return { ids, total };
  }

  /** The ids among `ids` of moments the viewer likes, in one query. */
  private likedAmong(viewer: UserRow | null, ids: number[]): Set<number> {
    if (!viewer || ids.length === 0) return new Set();
    // The ids are joined in page order, so the same moments in another order make a separate
    // entry.
    const key = `${viewer.id}|${ids.join(',')}`;
    const kept = this.likes.get(key);
    if (kept && kept.generation === this.generation) return kept.liked;
    // One statement per page size, each prepared once.
    const marks = ids.map(() => '?').join(',');
    const rows = this.db
      .prepare(`SELECT moment_id FROM moment_likes WHERE user_id = ? AND moment_id IN (${marks})`)
      .pluck()
      .all(viewer.id, ...ids) as number[];
    const liked = new Set(rows);
    // Later callers get this same Set, so it is for reading only.
    this.likes.set(key, { liked, generation: this.generation });
    return liked;
  }

  private featuredComment(momentId: number): CommentRow | null {
    let comment = this.featured.get(momentId);
    // undefined means not looked up yet, while null is a kept "no comments", which saves asking
    // again for moments without any.
    if (comment === undefined) {
      comment =
        (this.db
          .prepare(
            `SELECT * FROM comments WHERE moment_id = ? AND parent_id IS NULL
             ORDER BY like_count DESC, id DESC LIMIT 1`,
          )
          .get(momentId) as CommentRow | undefined) ?? null;
      this.featured.set(momentId, comment);
    }
    return comment;
  }

  private messages(ids: number[], base: string): MessageRecord[] {
    // Messages that are no longer found are left out, so a record may show fewer than the moment
    // lists.
    return ids.flatMap((id) => {
      const row = this.chat.message(id);
      return row ? [this.chat.record(row, base)] : [];
    });
  }

  private messagesJson(ids: number[], base: string): string {
    const records = ids.flatMap((id) => {
      const row = this.chat.message(id);
      return row ? [this.chat.recordJson(row, base)] : [];
    });
    // The entries are JSON text already; stringifying them again would turn each into a quoted
    // string.
    return `[${records.join(',')}]`;
  }

  // A record in three parts, so that the feed can splice in messages it keeps as JSON text.
  private recordHead(row: MomentRow, base: string) {
    return {
      id: row.id,
      title: row.title,
      style: row.style,
      private: row.private === 1,
      created_at: row.created_at,
      creator: this.summary(row.user_id, base),
    };
  }

  private likedBy(viewer: UserRow | null, momentId: number): boolean {
    return this.likedAmong(viewer, [momentId]).has(momentId);
  }

  /**
   * The part that likes, comments and the viewer change. It is kept out of the stored body, so a
   * like does not force the messages to be built again.
   */
  private recordTail(row: MomentRow, viewer: UserRow | null, liked: boolean, base: string) {
    const featured = this.featuredComment(row.id);
    return {
      highlight_comments: featured ? [this.commentRecord(featured, viewer, base, false)] : [],
      like_count: row.like_count,
      liked,
      comment_count: row.comment_count,
    };
  }

  /**
   * The same record as an object, for use outside the feed. The spreads keep the order of the
   * feed's text: head, conversations, highlights, tail. A field added to only one of the two paths
   * would make them differ.
   */
  record(row: MomentRow, viewer: UserRow | null, base: string): MomentRecord {
    return {
      ...this.recordHead(row, base),
      conversations: this.messages(JSON.parse(row.conversations) as number[], base),
      highlights: this.messages(JSON.parse(row.highlights) as number[], base),
      ...this.recordTail(row, viewer, this.likedBy(viewer, row.id), base),
    };
  }

  // The record up to its last message, without the closing brace; plain when none of its
  // messages quotes something that changes on its own.
  private bodyJson(row: MomentRow, base: string): { json: string; plain: boolean } {
    const creator = this.users.byId(row.user_id);
    const kept = this.bodies.get(row.id);
    // A renamed creator comes back from Users as a new row.
    if (kept && kept.creator === creator && kept.base === base) {
      return { json: kept.json, plain: true };
    }
    const head = JSON.stringify(this.recordHead(row, base));
    const conversationIds = JSON.parse(row.conversations) as number[];
    const highlightIds = JSON.parse(row.highlights) as number[];
    const conversations = this.messagesJson(conversationIds, base);
    const highlights = this.messagesJson(highlightIds, base);
    // slice(0, -1) takes the closing brace off the head so that more fields can follow.
    const json = `${head.slice(0, -1)},"conversations":${conversations},"highlights":${highlights}`;
    // Messages that quote a play, a topic or an editorial change with them.
    const plain = [...conversationIds, ...highlightIds].every((id) => {
      const message = this.chat.message(id);
      // A message that is not found also makes the body not plain, so it is looked up again next
      // time.
      return message !== undefined && !quotesSomething(message);
    });
    if (plain && creator) this.bodies.set(row.id, { creator, base, json });
    return { json, plain: plain && creator !== undefined };
  }

  setMomentLike(user: UserRow, momentId: number, like: boolean): void {
    const moment = this.live(momentId);
    // The caches are cleared in finally, so a failed write leaves nothing behind that no longer
    // matches the store.
    try {
      this.likeInStore(user, moment, like);
    } finally {
      this.kept.delete(momentId);
      this.generation++;
    }
  }

  private likeInStore(user: UserRow, moment: MomentRow, like: boolean): void {
    const momentId = moment.id;
    // The like row, the counter and the notification stand or fall together: an error in one
    // undoes them all.
    this.db.transaction(() => {
      const changed = like
        ? this.db
            .prepare('INSERT OR IGNORE INTO moment_likes (moment_id, user_id) VALUES (?, ?)')
            .run(momentId, user.id)
        : this.db
            .prepare('DELETE FROM moment_likes WHERE moment_id = ? AND user_id = ?')
            .run(momentId, user.id);
      // Liking twice, or taking back a like that was never given, changes no row and stops here. A
      // count of 4 goes to 5 on the first like and stays 5 on the second, with no second
      // notification.
      if (changed.changes === 0) return;
      this.db
        .prepare('UPDATE moments SET like_count = like_count + ? WHERE id = ?')
        .run(like ? 1 : -1, momentId);
      if (like)
        this.notifications.notify(
          moment.user_id,
          NotificationKind.LikeMoment,
          user.id,
          momentId,
          null,
        );
    })();
  }

  /**
   * Read from the database each time, so its counters are current.
   */
  comment(id: number): CommentRow | undefined {
    return this.db.prepare('SELECT * FROM comments WHERE id = ?').get(id) as CommentRow | undefined;
  }

  setCommentLike(user: UserRow, commentId: number, like: boolean): void {
    const comment = this.comment(commentId);
    if (!comment) throw invalidParam('comment_id: no such comment');
    // Called only for its refusal: a comment on a deleted moment can no longer be liked or
    // unliked.
    this.live(comment.moment_id);
    try {
      this.commentLikeInStore(user, comment, like);
    } finally {
      // A like can change which comment is on top, and the kept one carries an old like_count. The
      // moment's own row is not touched, so it stays kept.
      this.featured.delete(comment.moment_id);
      this.generation++;
    }
  }

  private commentLikeInStore(user: UserRow, comment: CommentRow, like: boolean): void {
    const commentId = comment.id;
    this.db.transaction(() => {
      const changed = like
        ? this.db
            .prepare('INSERT OR IGNORE INTO comment_likes (comment_id, user_id) VALUES (?, ?)')
            .run(commentId, user.id)
        : this.db
            .prepare('DELETE FROM comment_likes WHERE comment_id = ? AND user_id = ?')
            .run(commentId, user.id);
      // As with moments, a repeated like or unlike leaves the counter alone and notifies no one.
      if (changed.changes === 0) return;
      this.db
        .prepare('UPDATE comments SET like_count = like_count + ? WHERE id = ?')
        .run(like ? 1 : -1, commentId);
      if (like) {
        this.notifications.notify(
          comment.user_id,
          NotificationKind.LikeComment,
          user.id,
          comment.moment_id,
          commentId,
        );
      }
    })();
  }

  addComment(
    user: UserRow,
    momentId: number,
    content: string,
    replyTo: number | undefined,
  ): CommentRow {
    const moment = this.live(momentId);
    const answered = replyTo === undefined ? undefined : this.comment(replyTo);
    // The answered comment must belong to this moment; otherwise a reply would count on one moment
    // and sit under a comment of another.
    if (replyTo !== undefined && (!answered || answered.moment_id !== momentId)) {
      throw invalidParam('reply_to: no such comment on this moment');
    }
    // Replies stay two levels deep: a reply to a reply joins the same top-level comment.
    const parentId = answered ? (answered.parent_id ?? answered.id) : null;
    try {
      return this.commentInStore(user, moment, content, answered, parentId);
    } finally {
      // The row goes because its comment_count changed, and the featured comment because a first
      // comment, or a newer one with equal likes, takes its place.
      this.kept.delete(momentId);
      this.featured.delete(momentId);
      this.generation++;
    }
  }

  private commentInStore(
    user: UserRow,
    moment: MomentRow,
    content: string,
    answered: CommentRow | undefined,
    parentId: number | null,
  ): CommentRow {
    const momentId = moment.id;
    return this.db.transaction(() => {
      const result = this.db
        .prepare(
          `INSERT INTO comments (moment_id, user_id, parent_id, reply_to_id, content, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(momentId, user.id, parentId, answered?.id ?? null, content, this.clock.nowSeconds());
      const id = Number(result.lastInsertRowid);
      // Counts the comment at either level, while the update below counts it once more on its
      // top-level comment, for replies only.
      this.db
        .prepare('UPDATE moments SET comment_count = comment_count + 1 WHERE id = ?')
        .run(momentId);
      if (parentId !== null) {
        this.db
          .prepare('UPDATE comments SET comment_count = comment_count + 1 WHERE id = ?')
          .run(parentId);
      }
      // A top-level comment notifies the moment's poster. A reply notifies the author of the
      // comment it answers, and the poster as well.
      if (!answered) {
        this.notifications.notify(
          moment.user_id,
          NotificationKind.CommentMoment,
          user.id,
          momentId,
          id,
        );
      } else {
        this.notifications.notify(
          answered.user_id,
          NotificationKind.ReplyToYou,
          user.id,
          momentId,
          id,
        );
        // When the poster also wrote the answered comment, one notification is enough.
        if (moment.user_id !== answered.user_id) {
          this.notifications.notify(
            moment.user_id,
            NotificationKind.ReplyOnYourMoment,
            user.id,
            momentId,
            id,
          );
        }
      }
      // Read back after the insert so that the caller also gets the id and the columns the insert
      // did not name.
      return this.comment(id) as CommentRow;
    })();
  }

  comments(
    momentId: number,
    parentId: number | undefined,
    page: number,
    size: number,
  ): { rows: CommentRow[]; total: number } {
    this.live(momentId);
    if (parentId !== undefined) {
      const parent = this.comment(parentId);
      // Only a top-level comment can be listed under, because replies are stored with the
      // top-level id as their parent. Asking for the replies of a reply is refused instead of
      // giving an empty list.
      if (!parent || parent.moment_id !== momentId || parent.parent_id !== null) {
        throw invalidParam('comment: no such top-level comment on this moment');
      }
    }
    const where =
      parentId === undefined
        ? 'moment_id = ? AND parent_id IS NULL'
        : 'moment_id = ? AND parent_id = ?';
    const params = parentId === undefined ? [momentId] : [momentId, parentId];
    // Newest first. The id gives the order, so comments made in the same second still have a fixed
    // place.
    const rows = this.db
      .prepare(`SELECT * FROM comments WHERE ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
      .all(...params, size, (page - 1) * size) as CommentRow[];
    const total = this.db
      .prepare(`SELECT COUNT(*) AS n FROM comments WHERE ${where}`)
      .get(...params) as { n: number };
    return { rows, total: total.n };
  }

  commentRecord(
    row: CommentRow,
    viewer: UserRow | null,
    base: string,
    withPreviews = true,
    fullReplyTo = false,
  ): CommentRecord {
    // Without a viewer nothing is liked and no query is made.
    const liked = viewer
      ? this.db
          .prepare('SELECT 1 FROM comment_likes WHERE comment_id = ? AND user_id = ?')
          .get(row.id, viewer.id) !== undefined
      : false;
    const record: CommentRecord = {
      id: row.id,
      moment: row.moment_id,
      content: row.content,
      created_at: row.created_at,
      commenter: this.summary(row.user_id, base),
      liked,
      like_count: row.like_count,
    };
    if (row.parent_id === null) {
      record.comment_count = row.comment_count;
      if (withPreviews) {
        // The newest PREVIEW_REPLIES replies, newest first.
        const previews = this.db
          .prepare('SELECT * FROM comments WHERE parent_id = ? ORDER BY id DESC LIMIT ?')
          .all(row.id, PREVIEW_REPLIES) as CommentRow[];
        // Previews are made without previews of their own, so this goes one level down and ends.
        record.preview_comments = previews.map((p) => this.commentRecord(p, viewer, base, false));
      }
    }
    // A reply straight to the top-level comment (parent 10, reply_to 10) needs no quote, as it
    // already stands beneath it. An answer to another reply (parent 10, reply_to 11) gets one, and
    // fullReplyTo adds it in both cases.
    if (row.reply_to_id !== null && (fullReplyTo || row.reply_to_id !== row.parent_id)) {
      const answered = this.comment(row.reply_to_id);
      // If the answered comment is not found, the record simply has no reply_to.
      if (answered) {
        record.reply_to = {
          id: answered.id,
          content: answered.content,
          commenter: this.summary(answered.user_id, base),
        };
      }
    }
    return record;
  }
}
