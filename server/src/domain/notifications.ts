import type { Clock } from '../clock';
import type { Db } from '../db';
import { BoundedCache } from '../lib/boundedCache';

export const NotificationKind = {
  LikeMoment: 0,
  LikeComment: 1,
  CommentMoment: 2,
  ReplyToYou: 3,
  ReplyOnYourMoment: 4,
} as const;

export interface NotificationRow {
  id: number;
  user_id: number;
  type: number;
  actor_id: number;
  moment_id: number;
  comment_id: number | null;
  created_at: number;
  read_at: number | null;
}

// Fans whose unread count is kept; the app polls it on every screen.
const UNREAD_KEPT = 10_000;

/**
 * Every write to a fan's notifications goes through this class, which forgets that fan's kept
 * unread count; a rolled-back write only costs one count read again.
 */
export class Notifications {
  private readonly unreadCounts = new BoundedCache<number, number>(UNREAD_KEPT);

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** Nobody is told about their own actions, and a repeated like tells only once. */
  notify(
    userId: number,
    type: number,
    actorId: number,
    momentId: number,
    commentId: number | null,
  ): void {
    if (userId === actorId) return;
    if (type === NotificationKind.LikeMoment || type === NotificationKind.LikeComment) {
      const seen = this.db
        .prepare(
          `SELECT 1 FROM notifications WHERE user_id = ? AND type = ? AND actor_id = ? AND moment_id = ?
           AND comment_id IS ?`,
        )
        .get(userId, type, actorId, momentId, commentId);
      if (seen) return;
    }
    this.db
      .prepare(
        `INSERT INTO notifications (user_id, type, actor_id, moment_id, comment_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, type, actorId, momentId, commentId, this.clock.nowSeconds());
    this.unreadCounts.delete(userId);
  }

  page(userId: number, page: number, size: number): { rows: NotificationRow[]; total: number } {
    // Pages count from 1: page 3 of size 20 skips 40 rows.
    const rows = this.db
      .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(userId, size, (page - 1) * size) as NotificationRow[];
    const total = this.db
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?')
      .get(userId) as {
      n: number;
    };
    return { rows, total: total.n };
  }

  markAllRead(userId: number): void {
    this.db
      .prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL')
      .run(this.clock.nowSeconds(), userId);
    this.unreadCounts.delete(userId);
  }

  unread(userId: number): number {
    const kept = this.unreadCounts.get(userId);
    if (kept !== undefined) return kept;
    const row = this.db
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL')
      .get(userId) as { n: number };
    this.unreadCounts.set(userId, row.n);
    return row.n;
  }
}
