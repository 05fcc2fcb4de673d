import type { EditorialRecord } from './editorial/editorialRecord';

/** One conversation entry. Lists of them are newest first: index 0 is the newest. */
export type ChatStatus = 'waiting' | 'retry' | 'error' | 'login' | 'finish';

export type RecordId = string | number;

/** A Spotlight topic: told apart from an editorial by `background`. */
export interface TopicRecord {
  id?: RecordId;
  content?: string;
  background?: string;
  [member: string]: unknown;
}

/** A play-by-play event that a message quotes. */
export interface EventRecord {
  id?: RecordId;
  clock?: string;
  content?: string;
  home_score?: number | string;
  away_score?: number | string;
  [member: string]: unknown;
}

export interface ChatExtra {
  topic?: TopicRecord;
  event?: EventRecord;
  essay?: EditorialRecord;
  editorial_mode?: boolean;
  [member: string]: unknown;
}

export interface ChatMessage {
  /** 0 the fan's message (right), 1 the AI's (left). */
  type: number;
  status?: ChatStatus;
  content?: string;
  id?: RecordId;
  reply_to?: RecordId | null;
  gameID?: string;
  extra?: ChatExtra;
  session?: string;
  [member: string]: unknown;
}

export type ChatList = readonly ChatMessage[];
export type Transition = (old: ChatList) => ChatList;

export const FAN = 0;
export const AI = 1;

export const DEFAULT_ANSWER = 'Kestro.ai cannot answer it. Would you like to chat about some new ?';
export const SIGN_IN_TEXT =
  'Kestro.ai cannot replay you,since the trial runs out of. Users can get unlimited chats after logging in.';

/** What the screen says about a send. */
export interface SendParams {
  content?: string;
  game?: string;
  topic?: string;
}

export interface SendOptions {
  topic?: TopicRecord;
  event?: EventRecord;
  essay?: EditorialRecord;
  editorial_mode?: boolean;
  /** This send repeats an earlier message instead of adding one. */
  retry?: boolean;
}

/** An id as a usable key: absent and empty ids count as none. */
export function idText(message: { id?: unknown } | undefined): string | undefined {
  const id = message?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  return undefined;
}

export function isTopic(record: unknown): record is TopicRecord {
  return isRecord(record) && 'background' in record;
}

export function isEssay(record: unknown): record is EditorialRecord {
  return isRecord(record) && 'cover' in record;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
