/*
 * Runs the request behind a card's answer and feeds its outcome to answerReducer. At most one
 * request is under way per card, and a result that arrives after the card is gone is dropped. A
 * retry sends the answer held in the state through the same path.
 */
import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { chatCompletionRequest } from '../chat/basketballService';
import { League } from '../config/constants';
import { useGetLeagueId } from '../state/KestroProvider';
import { answerReducer, initialAnswerState } from './topicAnswer';
import type { SpotlightTopic } from './topicRecord';

/** A card's one answer: each send and each retry talks in a new session of its own. */
export function useTopicAnswer(topic: SpotlightTopic) {
  const [state, dispatch] = useReducer(answerReducer, initialAnswerState);
  const getLeagueId = useGetLeagueId();
  // A ref rather than state, because a second tap before the next redraw must already see it.
  const waiting = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, since React may run the cleanup and then the effect
    // once more for the same component, as Strict Mode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const send = useCallback(
    (answer: string) => {
      if (waiting.current) return;
      waiting.current = true;
      dispatch({ type: 'send', answer });
      // The same id goes into the request and the reply, so the conversation can later be found in
      // the chat history.
      const session = randomUUID();
      const request = chatCompletionRequest({
        session,
        content: answer,
        topic: topic.id,
        trigger: 'spotlight',
        league: getLeagueId(League.NBA),
      });
      request()
        .then((result) => {
          if (alive.current) dispatch({ type: 'replied', result, session });
        })
        .catch((error: unknown) => {
          if (alive.current) dispatch({ type: 'failed', error });
        })
        .finally(() => {
          // Released after success and failure alike; otherwise a failed answer could not be
          // retried.
          waiting.current = false;
        });
    },
    [topic.id, getLeagueId],
  );

  const retry = useCallback(() => {
    if (state.answer !== undefined) send(state.answer);
  }, [send, state.answer]);

  return { state, send, retry };
}
