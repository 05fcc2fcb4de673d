import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { createEditorialCard, type EssayFetcher } from './editorialCardMachine';
import { fetchEssay } from './editorialRecord';

/** One card's flow for an editorial id; a new id starts over, removal stops every timer. */
export function useEditorialCard(essayId: string | undefined, fetcher: EssayFetcher = fetchEssay) {
  const card = useMemo(() => createEditorialCard(essayId, fetcher), [essayId, fetcher]);
  const state = useSyncExternalStore(card.subscribe, card.getState, card.getState);
  useEffect(() => {
    card.start();
    return () => card.stop();
  }, [card]);
  return { state, retry: card.retry };
}
