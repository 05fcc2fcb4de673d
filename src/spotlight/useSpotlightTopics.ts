/*
 * Loads the banner's order on each focus: the viewed ids first, then the league's topics, then
 * both through orderTopics into the state. Losing the focus or changing the league makes a running
 * load drop its result. The viewed ids sit in a ref, so an unreadable store falls back to the last
 * ones read.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { getLatestTopics } from './spotlightService';
import { orderTopics, type SpotlightOrder } from './topicOrder';
import { readViewedTopics } from './viewedTopics';

const NOTHING: SpotlightOrder = { display: [], deck: [] };

/** The banner's topics, loaded again each time the chat gains the focus. */
export function useSpotlightTopics(nbaLeagueId: string | undefined): SpotlightOrder {
  const [order, setOrder] = useState<SpotlightOrder>(NOTHING);
  const viewed = useRef<readonly string[]>([]);

  useFocusEffect(
    useCallback(() => {
      // Without a league id nothing is requested and the current order stays.
      if (!nbaLeagueId) return undefined;
      let alive = true;
      const load = async () => {
        const stored = await readViewedTopics();
        if (stored) viewed.current = stored;
        const topics = await getLatestTopics(nbaLeagueId);
        if (alive) setOrder(orderTopics(topics, viewed.current));
      };
      // A failed load keeps what the banner showed.
      load().catch(() => undefined);
      return () => {
        alive = false;
      };
    }, [nbaLeagueId]),
  );

  return order;
}
