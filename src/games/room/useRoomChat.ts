/*
 * Joins the chat engine to the current room. Each render derives session and league from the fan's
 * profile and the game record, and effects copy them into refs, because the first fill is created
 * once and must still see later values. Sends pass through roomSend, which yields nothing until
 * both are known; paging waits for them too.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { DeferredCall } from '../../chat/basketballService';
import { useChatCompletion } from '../../chat/useChatCompletion';
import { useSyncStateValue } from '../../core/SyncState';
import { useProfileInfo } from '../../state/UserProvider';
import { createFirstFill } from './firstFill';
import { gameLeagueId } from './roomGame';
import { useRoomGame, useRoomGameID, useRoomOperations } from './RoomProvider';
import { roomSend, roomSession } from './roomSend';
import type { RoomQuote } from './roomTypes';

const ignore = () => undefined;

/** The room's conversation: the engine, its first fill, paging and the room's sends. */
export function useRoomChat(trigger: string | undefined) {
  const { messages, sendMsg, loadMore } = useChatCompletion();
  const gameID = useRoomGameID();
  const game = useRoomGame();
  const { updateQuote } = useRoomOperations();
  const userId = useProfileInfo().user_id;
  const session = roomSession(userId, gameID);
  const league = gameLeagueId(game);

  // Read by operations that outlive the render they were made in.
  const now = useRef({ game, session, league, empty: messages.length === 0, trigger });
  // Has no dependency list, so it runs after every render. It must stay above the effect that
  // calls kick: effects run in the order they are declared, and the fill reads this ref.
  useEffect(() => {
    now.current = { game, session, league, empty: messages.length === 0, trigger };
  });
  // The quote that the input bar's preview handed over for the next message.
  const quoteRef = useRef<RoomQuote | undefined>(undefined);
  const takeQuote = useCallback((quote: RoomQuote | undefined) => {
    quoteRef.current = quote;
  }, []);

  const send = useCallback(
    (content: string) => {
      // The spread adds game, session and trigger from the latest render. A refused send returns
      // before updateQuote, so the quote is not reset for a message that never left.
      const prepared = roomSend(content, { gameID, quote: quoteRef.current, ...now.current });
      if (!prepared) return Promise.resolve();
      updateQuote();
      return sendMsg(prepared.request, prepared.params, prepared.option);
    },
    [gameID, sendMsg, updateQuote],
  );

  const sendRef = useRef(send);
  useEffect(() => {
    sendRef.current = send;
  }, [send]);
  // The state initialiser creates a single fill for the component's life; read and open go through
  // refs, so they do not stay with the first render's values.
  const [fill] = useState(() =>
    createFirstFill({
      read: () => now.current,
      loadMore: (l, s) => loadMore(l, s),
      open: () => sendRef.current(''),
    }),
  );
  const gaveUp = useSyncStateValue(fill.gaveUp);
  // A change of session, messages or league gives the fill another chance to proceed.
  useEffect(() => {
    fill.kick();
  }, [fill, session, messages, league]);

  const loadOlder = useCallback(() => {
    if (league && session) loadMore(league, session).catch(ignore);
  }, [league, session, loadMore]);

  /** A reaction from the play-by-play panel: only the AI's answer joins the conversation. */
  const sendReaction = useCallback(
    (request: DeferredCall) => sendMsg(request, { content: '' }).catch(ignore),
    [sendMsg],
  );

  return {
    messages,
    sendMsg,
    leagueId: league,
    send: (text: string) => void send(text).catch(ignore),
    sendReaction,
    takeQuote,
    loadOlder,
    gaveUp,
    retryFill: fill.retry,
  };
}
