import { type ChatMessage, idText, isRecord } from '../../chat/chatMessage';
import { trimBlanks } from '../../chat/inputRules';
import type { ShareTarget } from '../feed';
import type { CreateMomentBody, MomentStyle, RecordId } from '../service';

export const TITLE_LIMIT = 150;

/**
 * The hand-over as the screen can draw it: route parameters are outside input, so anything
 * that is not a message with an id is left out rather than drawn.
 */
export function sparkMessages(given: unknown): ChatMessage[] {
  if (!Array.isArray(given)) return [];
  return given.filter(
    (m): m is ChatMessage => isRecord(m) && idText(m) !== undefined && typeof m.type === 'number',
  );
}

/** A message that quotes a topic card cannot be the cover the fan picks. */
export function quotesTopic(message: ChatMessage): boolean {
  return isRecord(message.extra) && !!message.extra.topic;
}

/**
 * The message share mode started on, even when it quotes a topic; else the first that does
 * not quote one; else none (-1).
 */
export function initialSparkIndex(messages: readonly ChatMessage[], defaultID: unknown): number {
  const started = messages.findIndex((m) => idText(m) === String(defaultID ?? ''));
  if (started !== -1) return started;
  return messages.findIndex((m) => !quotesTopic(m));
}

/** The title as it is kept: only blanks (U+0020) at the ends are dropped. */
export const titleOf = trimBlanks;

/** Counted in UTF-16 code units, as the backend counts them. */
export function titleTooLong(title: string): boolean {
  return title.length > TITLE_LIMIT;
}

/**
 * What the backend is asked to store. The hand-over is newest first; a moment keeps its
 * exchanges oldest first. Only a share to the feed makes the moment public.
 */
export function momentBody(
  messages: readonly ChatMessage[],
  highlight: ChatMessage,
  style: MomentStyle,
  title: string,
  target: ShareTarget,
): CreateMomentBody {
  return {
    conversations: [...messages].reverse().map((m) => m.id as RecordId),
    highlights: [idText(highlight) ?? ''],
    title,
    style,
    private: target !== 'moment',
  };
}
