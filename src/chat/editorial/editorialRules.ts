import dayjs from 'dayjs';

import { type TrackEventName, TrackEvents } from '../../analytics/trackEvents';
import { AppConfig } from '../../config/env';
import { isEssay, type TopicRecord } from '../chatMessage';
import type { EditorialRecord, IdeasRecord } from './editorialRecord';

export const PROGRESS_CAP = 98;
/** Room the conversation list keeps at its bottom so the chips never cover the newest message. */
export const EDITORIAL_LIST_SPACE = 120;
export const PLACEHOLDER_WIDTHS = [220, 200, 180] as const;

export const EDITORIAL_INTRO =
  'Send the topics, and Kestro.ai will explore more about it in a blog post just for you.';
export const EDITORIAL_FAILED_TEXT = 'network error, please try again';

/** The shown progress: never past 98% while the editorial is being written. */
export function progressText(progress: number): string {
  return `${Math.min(progress, PROGRESS_CAP)}%`;
}

/** Creation moment in local time; a record without one shows the epoch's first moment. */
export function formatEditorialTime(createdAt: number | undefined): string {
  return dayjs.unix(createdAt ?? 0).format('YYYY.MM.DD HH:mm');
}

/** The product page of an editorial, told which chat message it was opened from. */
export function editorialPageUrl(essayId: string, messageId: string | undefined): string {
  return `${AppConfig.WEB_URL}/editorial/${encodeURIComponent(essayId)}?cid=${encodeURIComponent(messageId ?? '')}`;
}

export type ChipsView =
  | { kind: 'placeholders' }
  | { kind: 'none' }
  | { kind: 'chips'; ideas: readonly string[]; more?: number };

/** Two idea chips and a "more" chip; placeholders until the ideas arrive; nothing for none. */
export function chipsFor(record: IdeasRecord | undefined): ChipsView {
  const ideas = record?.ideas;
  if (!ideas) return { kind: 'placeholders' };
  if (ideas.length === 0) return { kind: 'none' };
  return {
    kind: 'chips',
    ideas: ideas.slice(0, 2),
    more: ideas.length >= 3 ? ideas.length - 2 : undefined,
  };
}

export function moreChipText(more: number): string {
  return `${more} more...`;
}

/** The list keeps room for the chips only while they show ideas and no quote hides them. */
export function editorialListSpace(
  record: IdeasRecord | undefined,
  quote: TopicRecord | EditorialRecord | undefined,
): number {
  return !quote && (record?.ideas?.length ?? 0) > 0 ? EDITORIAL_LIST_SPACE : 0;
}

export function overlayHeading(record: IdeasRecord | undefined): string {
  const topic = record?.topic;
  return topic
    ? `Since topic [${topic}] came up, you may also like to know...`
    : 'Enter any topic you are interested in';
}

export type EditorialSendPlan = { kind: 'login' } | { kind: 'send'; reports: TrackEventName[] };

/** A guest may switch editorial mode on, but an editorial is only written for a signed-in fan. */
export function planEditorialSend(
  signedIn: boolean,
  editorialMode: boolean,
  quote: TopicRecord | EditorialRecord | undefined,
): EditorialSendPlan {
  if (!signedIn && editorialMode) return { kind: 'login' };
  const reports: TrackEventName[] = [];
  if (editorialMode) reports.push(TrackEvents.ClickEditorialSend);
  if (isEssay(quote)) reports.push(TrackEvents.ChatQuoteEditorialContent);
  return { kind: 'send', reports };
}
