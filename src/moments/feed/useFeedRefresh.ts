import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { TrackEvents } from '../../analytics/trackEvents';
import { track } from '../../analytics/TrackEventsBus';
import type { PaginationList } from '../service';

/**
 * Refreshes the feed whenever the screen gains focus and whenever the filter changes while it
 * has focus. The list drops a refresh asked for while a page is under way, which would leave the
 * list of the old filter under the new choice; such a refresh waits for that page instead.
 */
export function useFeedRefresh(filter: object, list: PaginationList<unknown>): void {
  const focused = useIsFocused();
  const wanted = useRef(false);
  const { loading, refresh } = list;

  useEffect(() => {
    if (!focused) return;
    track(TrackEvents.VisitMomentsTab);
    wanted.current = true;
  }, [focused, filter]);

  useEffect(() => {
    if (!focused || loading || !wanted.current) return;
    wanted.current = false;
    void refresh();
  }, [focused, filter, loading, refresh]);
}
