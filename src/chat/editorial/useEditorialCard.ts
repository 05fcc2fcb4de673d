import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { createEditorialCard, type EssayFetcher } from './editorialCardMachine';
import { fetchEssay } from './editorialRecord';

/**
 * One card's flow for an editorial id; a new id starts over, removal stops every timer. Like the
 * shared poll, only the background pauses it: a brief 'inactive' would cost an extra ask.
 */
export function useEditorialCard(essayId: string | undefined, fetcher: EssayFetcher = fetchEssay) {
  const card = useMemo(() => createEditorialCard(essayId, fetcher), [essayId, fetcher]);
  const state = useSyncExternalStore(card.subscribe, card.getState, card.getState);
  useEffect(() => {
    if (AppState.currentState === 'background') card.pause();
    card.start();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') card.pause();
      if (next === 'active') card.resume();
    });
    return () => {
      subscription.remove();
      card.stop();
    };
  }, [card]);
  return { state, retry: card.retry };
}
