import { useFocusEffect } from '@react-navigation/native';
import { type RefObject, useCallback } from 'react';

import { startPoll } from '../room/poll';
import type { EventFilter } from './eventFilter';
import type { LoadEvents } from './usePlayEvents';

export const EVENTS_POLL_MS = 8000;

/** The newest page of the current filter, at once and then every 8 s while the panel shows. */
export function useEventsPoll(
  gameID: string,
  filter: RefObject<EventFilter>,
  loadMore: LoadEvents,
): void {
  useFocusEffect(
    useCallback(
      () => startPoll(() => loadMore(gameID, filter.current, ''), EVENTS_POLL_MS),
      [gameID, filter, loadMore],
    ),
  );
}
