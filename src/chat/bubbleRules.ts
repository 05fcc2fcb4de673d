import { historyVotes, KestroEmoji } from '../config/constants';
import { isOutsideWebLink } from '../core/url';
import {
  type ChatMessage,
  type ChatStatus,
  DEFAULT_ANSWER,
  type EventRecord,
  type TopicRecord,
} from './chatMessage';
import type { EditorialRecord } from './editorial/editorialRecord';

/** A waiting entry that has nothing to show yet draws the loading animation alone. */
export function isLoadingBubble(message: ChatMessage): boolean {
  return message.status === 'waiting' && !message.content;
}

export function leftBubbleText(message: ChatMessage): string {
  return message.content || DEFAULT_ANSWER;
}

/** Only the newest finished answer can be rated, and only where the caller gives a position. */
export function showsRating(message: ChatMessage, position: number | undefined): boolean {
  return position === 0 && message.status === 'finish';
}

/** What the fan's bubble says: vote tokens become thumbs, a vote on a topic says nothing. */
export function rightShownText(message: ChatMessage): string {
  const content = message.content ?? '';
  if (content === KestroEmoji.ThumbUp) return '👍';
  if (content === KestroEmoji.ThumbDown) return '👎';
  if (message.extra?.topic && historyVotes.includes(content)) return '';
  return content;
}

/** The record the fan's bubble quotes: a topic, or an editorial outside editorial mode. */
export function rightQuote(message: ChatMessage): TopicRecord | EditorialRecord | undefined {
  const extra = message.extra;
  if (!extra) return undefined;
  if (extra.topic) return extra.topic;
  if (extra.essay && extra.editorial_mode !== true) return extra.essay;
  return undefined;
}

export function isVeiled(status: ChatStatus | undefined): boolean {
  return status === 'error' || status === 'retry';
}

/** "98 - 101" when either score is set and not zero; otherwise nothing. */
export function eventScoreText(event: EventRecord): string | undefined {
  const set = (score: unknown) => score !== undefined && score !== null && Number(score) !== 0;
  if (!set(event.home_score) && !set(event.away_score)) return undefined;
  return `${event.home_score ?? 0} - ${event.away_score ?? 0}`;
}

/** Markdown links leave the app only for http(s) addresses; anything else is ignored. */
export function isSafeOutsideLink(url: string): boolean {
  return isOutsideWebLink(url);
}

/** An AI entry that the fan may pick for a moment. */
export function isShareable(message: ChatMessage, canSelect: boolean): boolean {
  if (canSelect) return false;
  const status = message.status;
  return status !== 'error' && status !== 'retry' && status !== 'waiting' && status !== 'login';
}
