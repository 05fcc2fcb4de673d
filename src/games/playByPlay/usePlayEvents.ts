import { useCallback, useRef, useState } from 'react';

import type { EventFilter } from './eventFilter';
import { mergeEventPage, sortEventsDesc } from './eventOrder';
import { getGameEvents } from './eventsService';
import type { PlayEvent } from './types';

export type LoadEvents = (
  game: string,
  filter: EventFilter,
  cursor: string,
) => Promise<PlayEvent[] | undefined>;

/** The events shown, greatest id first, and the one way to load more of them. */
export function usePlayEvents(): { events: readonly PlayEvent[]; loadMore: LoadEvents } {
  const [events, setEvents] = useState<readonly PlayEvent[]>([]);
  const inFlight = useRef(false);
  const generation = useRef<EventFilter | undefined>(undefined);

  const loadMore = useCallback<LoadEvents>(async (game, filter, cursor) => {
    // Polls come every few seconds: one that finds a request running is dropped, not queued.
    if (inFlight.current) return undefined;
    inFlight.current = true;
    try {
      const page = await getGameEvents(game, filter.kinds, cursor);
      if (page.length === 0) return page;
      if (generation.current !== filter) {
        generation.current = filter;
        setEvents(sortEventsDesc(page));
      } else {
        setEvents((held) => mergeEventPage(held, page, cursor !== ''));
      }
      return page;
    } catch {
      // The next poll tries again.
      return undefined;
    } finally {
      inFlight.current = false;
    }
  }, []);

  return { events, loadMore };
}
