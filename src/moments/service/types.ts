import type { QueryValue } from '../../backend/apiClient';
import type { ChatExtra, RecordId } from '../../chat/chatMessage';

export type { RecordId };

/** `page` is the page the server answered (from 1); `total` counts records over all pages. */
export interface PageInfo {
  page?: number;
  total?: number;
  [member: string]: unknown;
}

/** The `data` of every paged answer; members other than these are kept but not read. */
export interface PageRecord<T> {
  list?: T[];
  page_info?: PageInfo;
  [member: string]: unknown;
}

export type PageQuery = Record<string, QueryValue>;

export type PageFetcher<T> = (query: PageQuery) => Promise<PageRecord<T>>;

export interface UserSummary {
  user_id?: RecordId;
  user_name?: string;
  avatar?: string;
  [member: string]: unknown;
}

/** A chat message as the server stores it in a moment; type 1 is an AI answer. */
export interface ChatExchangeRecord {
  id?: RecordId;
  type?: number;
  content?: string;
  extra?: ChatExtra;
  [member: string]: unknown;
}

export interface CommentRecord {
  id?: RecordId;
  content?: string;
  created_at?: number;
  commenter?: UserSummary;
  liked?: boolean;
  like_count?: number;
  /** Top-level comments only: the number of replies. */
  comment_count?: number;
  /** Top-level comments only: the first replies, sent with the comment. */
  preview_comments?: CommentRecord[];
  /** Replies only: the comment answered. */
  reply_to?: CommentRecord;
  [member: string]: unknown;
}

/** Read defensively: every member may be missing from a malformed answer. */
export interface MomentRecord {
  id?: RecordId;
  title?: string;
  /** 1 to 6, sometimes sent as the text of the number. */
  style?: number | string;
  created_at?: number;
  creator?: UserSummary;
  conversations?: ChatExchangeRecord[];
  highlights?: ChatExchangeRecord[];
  highlight_comments?: CommentRecord[];
  like_count?: number;
  liked?: boolean;
  comment_count?: number;
  [member: string]: unknown;
}

export interface CreateCommentBody {
  content: string;
  moment: RecordId;
  /** The comment answered; absent for a top-level comment. */
  reply_to?: RecordId;
}

export type MomentStyle = '1' | '2' | '3' | '4' | '5' | '6';

export interface CreateMomentBody {
  /** Every selected chat message id, oldest first. */
  conversations: RecordId[];
  /** Exactly one: the cover message's id as text. */
  highlights: string[];
  title: string;
  /** An empty style draws one at random. */
  style: MomentStyle | '';
  private: boolean;
}

/** Filters of the moments feed, sent as query members. */
export interface MomentsFilter {
  myself_only?: 0 | 1;
  order?: 'sort_score' | 'id';
  desc?: 1;
}
