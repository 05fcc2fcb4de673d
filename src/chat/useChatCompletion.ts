import { useEffect, useRef, useState } from 'react';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import { useSyncStateValue } from '../core/SyncState';
import { ToastTypeEnum, useShowToast } from '../services/ToastProvider';
import { useUserLogin, useUserToken } from '../state/UserProvider';
import { createChatEngine, type EngineDeps } from './chatEngine';
import { createEssayIdeas, createHistoryLoader } from './chatHistory';
import { createMessageStore } from './messageStore';

/** One conversation for the calling screen; engines of different screens share nothing. */
export function useChatCompletion() {
  const showToast = useShowToast();
  const toastRef = useRef(showToast);
  useEffect(() => {
    toastRef.current = showToast;
  }, [showToast]);

  const [parts] = useState(() => {
    const store = createMessageStore();
    const history = createHistoryLoader(store.update);
    const ideas = createEssayIdeas();
    const deps: EngineDeps = {
      reportSend: () => track(TrackEvents.SendChatMessage),
      showErrorToast: (text) => toastRef.current(text, ToastTypeEnum.ERROR),
      reloadIdeas: () => void ideas.getIdeas(),
      loadHistory: history.loadMore,
    };
    return { engine: createChatEngine(store, deps), history, ideas };
  });
  const { engine, history, ideas } = parts;

  // Drawn at once, not in a transition: FlashList, given a list in a render that a key
  // interrupts, can be left holding places of another list and fail while drawing them.
  const messages = useSyncStateValue(engine.store);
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
