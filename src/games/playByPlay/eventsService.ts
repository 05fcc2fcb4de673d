/*
 * Fetches one page of a game's events and turns the untyped answer into PlayEvent records. Entries
 * without a usable id are left out, and other members of the wrong type become undefined, so one
 * bad entry does not cost the page.
 */
import { coreAPIClient } from '../../backend/coreAPIClient';
import { isRecord } from '../../chat/chatMessage';
import type { PlayEvent } from './types';

export const EVENTS_PAGE_SIZE = 10;

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function score(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** An event from the backend with its members made safe to draw, or undefined without an id. */
export function asPlayEvent(value: unknown, withQuote = true): PlayEvent | undefined {
  if (!isRecord(value)) return undefined;
  const id = value.id;
  // The number 0 is a valid id; an empty text is not.
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return undefined;
  const event: PlayEvent = {
    id,
    type: typeof value.type === 'number' ? value.type : undefined,
    clock: text(value.clock),
    content: text(value.content),
    home_score: score(value.home_score),
    away_score: score(value.away_score),
  };
  // The quote is read with withQuote false, so nesting ends after one level.
  const quote = withQuote ? asPlayEvent(value.quote, false) : undefined;
  if (quote) event.quote = quote;
  return event;
}

export function asPlayEvents(data: unknown): PlayEvent[] {
  if (!Array.isArray(data)) return [];
  // The arrow keeps map's index out of withQuote, where index 0 would drop the first event's
  // quote.
  return data.map((value) => asPlayEvent(value)).filter((e): e is PlayEvent => e !== undefined);
}

/** One page of a game's events of the given kinds, older than `cursor` ("" for the newest). */
export async function getGameEvents(
  game: string,
  kinds: readonly number[],
  cursor: string,
): Promise<PlayEvent[]> {
  const result = await coreAPIClient.GET('/v1/basketball/game/events', {
    params: { query: { game, type: kinds.join(','), cursor, size: EVENTS_PAGE_SIZE } },
  });
  return asPlayEvents(result.data);
}
