import { useEffect, useRef, useState } from 'react';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import { useSyncStateValue } from '../core/SyncState';
import { ToastTypeEnum, useShowToast } from '../services/ToastProvider';
import { useUserLogin, useUserToken } from '../state/UserProvider';
import { createChatEngine, type EngineDeps } from './chatEngine';
import { createEssayIdeas, createHistoryLoader } from './chatHistory';
import { createMessageStore } from './messageStore';
import { useListInTransition } from './useListInTransition';

/** One conversation for the calling screen; engines of different screens share nothing. */
export function useChatCompletion() {
  const showToast = useShowToast();
  const toastRef = useRef(showToast);
  useEffect(() => {
    toastRef.current = showToast;
  }, [showToast]);

  const [parts] = useState(() => {
    const store = createMessageStore();
    let historyPage = false;
    const history = createHistoryLoader((transition) => {
      historyPage = true;
      try {
        store.update(transition);
      } finally {
        historyPage = false;
      }
    });
    const ideas = createEssayIdeas();
    const deps: EngineDeps = {
      reportSend: () => track(TrackEvents.SendChatMessage),
      showErrorToast: (text) => toastRef.current(text, ToastTypeEnum.ERROR),
      reloadIdeas: () => void ideas.getIdeas(),
      loadHistory: history.loadMore,
    };
    return { engine: createChatEngine(store, deps), history, ideas, isUrgent: () => historyPage };
  });
  const { engine, history, ideas, isUrgent } = parts;

  // Sends and answers are drawn in a transition, pages of history at once.
  const messages = useListInTransition(engine.store, isUrgent);
  const chatDisable = useSyncStateValue(engine.chatDisable);
  const essayIdeas = useSyncStateValue(ideas.essayIdeas);
  const refreshing = useSyncStateValue(history.refreshing);

  const token = useUserToken();
  const signedIn = useUserLogin();

  useEffect(() => {
    void ideas.getIdeas();
  }, [ideas]);

  useEffect(() => {
    if (signedIn) engine.onSignedIn();
  }, [signedIn, engine]);

  useEffect(() => {
    if (!token) engine.clear();
  }, [signedIn, token, engine]);

  return {
    messages,
    chatDisable,
    essayIdeas,
    refreshing,
    sendMsg: engine.sendMsg,
    loadMore: engine.loadMore,
  };
}

export type ChatCompletion = ReturnType<typeof useChatCompletion>;
