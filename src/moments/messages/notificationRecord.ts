import type { CommentRecord, MomentRecord, RecordId, UserSummary } from '../service';

/** One entry of the message list, as the server sends it; every member may be missing. */
export interface NotificationRecord {
  id?: RecordId;
  /** 0 to 4, see `NotificationKinds`. */
  type?: number;
  created_at?: number;
  extra?: {
    /** The fan who acted. */
    interacter?: UserSummary;
    /** Kinds 1 to 4; for kind 4 its `reply_to` is the comment answered. */
    comment?: CommentRecord;
    /** Absent once the moment is gone. */
    moment?: MomentRecord;
  };
  [member: string]: unknown;
}

export type NotificationIcon = 'like' | 'comment';

interface NotificationKind {
  /** Reported as the `Type` of a tap. */
  analyticsName: string;
  /** Follows the actor's name in the header line. */
  action: string;
  icon: NotificationIcon;
}

export const NotificationKinds: readonly NotificationKind[] = [
  { analyticsName: 'LikeMoments', action: 'likes your moment', icon: 'like' },
  { analyticsName: 'LikeComments', action: 'likes your comment', icon: 'like' },
  { analyticsName: 'GetComment', action: 'comments to your moment:', icon: 'comment' },
  { analyticsName: 'GetReply', action: 'replies to you:', icon: 'comment' },
  { analyticsName: 'MomentReply', action: 'replies to', icon: 'comment' },
];

export const MOMENT_REPLY_KIND = 4;
