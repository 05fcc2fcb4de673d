import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { EVENT_TEXT_INPUT_FOCUS } from '../config/events';
import { dispatchEvent } from '../core/eventBus';
import type { TabParamList } from '../navigation/routes';
import type { Quote } from './chatSend';
import { type EditorialRecord, fetchEssay } from './editorial/editorialRecord';

export type ChatTabNavigation = NavigationProp<TabParamList, 'chat'>;

/** The record quoted in the input bar; a quote set gives the field the focus. */
export function useChatQuote(editorialQuote: EditorialRecord | undefined, essayParam?: string) {
  const navigation = useNavigation<ChatTabNavigation>();
  const [quote, setQuote] = useState<Quote | undefined>(undefined);

  useEffect(() => {
    if (editorialQuote) setQuote(editorialQuote);
  }, [editorialQuote]);

  useEffect(() => {
    if (quote) dispatchEvent(EVENT_TEXT_INPUT_FOCUS);
    else if (essayParam) navigation.setParams({ essay: '' });
  }, [quote, essayParam, navigation]);

  const updateQuote = useCallback((next?: Quote) => setQuote(next), []);
  return { quote, updateQuote };
}

/** Fetches the editorial named by the `essay` parameter to quote it. */
export function useEssayQuote(essayId: string | undefined) {
  const navigation = useNavigation<ChatTabNavigation>();
  const [essayQuote, setEssayQuote] = useState<EditorialRecord | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    if (!essayId) return;
    // Not cancelled when the parameter is cleared meanwhile: the answer is still the quote.
    fetchEssay(essayId)
      .then((essay) => {
        if (!mounted.current) return;
        if (essay) setEssayQuote(essay);
        navigation.setParams({
          game: undefined,
          topic: undefined,
          type: undefined,
          essay: undefined,
        });
      })
      .catch(() => undefined);
  }, [essayId, navigation]);

  return essayQuote;
}
