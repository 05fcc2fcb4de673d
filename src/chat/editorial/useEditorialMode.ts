import { useCallback, useEffect, useReducer, useRef } from 'react';

import { TrackEvents } from '../../analytics/trackEvents';
import { track } from '../../analytics/TrackEventsBus';
import { useUserLogin } from '../../state/UserProvider';
import type { TopicRecord } from '../chatMessage';
import { openLoginFromChat, useChatNavigation } from '../chatNavigation';
import { editorialModeReducer, initialEditorialMode } from './editorialMode';
import type { EditorialRecord } from './editorialRecord';
import { planEditorialSend } from './editorialRules';
import {
  dispatchOpenEditorial,
  EVENT_EDITORIAL_RECOMMEND,
  EVENT_EDITORIAL_VALUE,
  onEditorialIdea,
} from './events';

export interface EditorialModeInputs {
  /** The record quoted in the input bar, if any. */
  quote: TopicRecord | EditorialRecord | undefined;
  clearQuote: () => void;
  onKeyboardSend: (content: string, editorialMode: boolean) => void;
}

/** Editorial mode of the chat's input bar: entry, injected ideas, and the sending rule. */
export function useEditorialMode(inputs: EditorialModeInputs) {
  const [state, dispatch] = useReducer(editorialModeReducer, initialEditorialMode);
  const signedIn = useUserLogin();
  const navigation = useChatNavigation();
  // The latest props and state, so the handlers given to the bar stay the same objects.
  const latest = useRef({ inputs, state, signedIn });
  useEffect(() => {
    latest.current = { inputs, state, signedIn };
  });

  const startEditorialMode = useCallback((text?: string) => {
    dispatch({ type: 'start', text });
    dispatchOpenEditorial(true);
  }, []);

  useEffect(() => {
    const chips = onEditorialIdea(EVENT_EDITORIAL_RECOMMEND, startEditorialMode);
    const overlay = onEditorialIdea(EVENT_EDITORIAL_VALUE, (text) =>
      dispatch({ type: 'value', text }),
    );
    return () => {
      chips.remove();
      overlay.remove();
    };
  }, [startEditorialMode]);

  /** The entry icon: editorial mode with an empty field, and no quote. */
  const enterEditorialMode = useCallback(() => {
    track(TrackEvents.ClickEditorialMode);
    startEditorialMode(undefined);
    latest.current.inputs.clearQuote();
  }, [startEditorialMode]);

  /** The bar's send, given the trimmed non-empty text. */
  const send = useCallback(
    (text: string) => {
      const { inputs: current, state: now, signedIn: fanSignedIn } = latest.current;
      const plan = planEditorialSend(fanSignedIn, now.editorialMode, current.quote);
      if (plan.kind === 'login') {
        openLoginFromChat(navigation);
        return;
      }
      plan.reports.forEach((name) => track(name));
      current.onKeyboardSend(text, now.editorialMode);
      dispatchOpenEditorial(false);
      dispatch({ type: 'sent' });
    },
    [navigation],
  );

  return {
    editorialMode: state.editorialMode,
    injectedValue: state.injectedValue,
    startEditorialMode,
    enterEditorialMode,
    send,
  };
}

export type EditorialModeControls = ReturnType<typeof useEditorialMode>;
