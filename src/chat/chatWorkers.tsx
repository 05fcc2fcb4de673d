import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { EVENT_TRIAL_NUMBER_OUT } from '../config/events';
import { dispatchEvent } from '../core/eventBus';
import type { ChatRouteParams } from '../navigation/routes';
import { releaseStartupHold } from '../state/afterStartup';
import { useUserToken } from '../state/UserProvider';
import { chatCompletionRequest } from './basketballService';
import type { SendMsg } from './BubbleFromRight';
import { FIRST_PAGE_HOLD } from './chatHistory';
import type { ChatMessage } from './chatMessage';
import type { ChatTabNavigation } from './chatQuote';
import { pushSend, trialRunningOut } from './chatSend';

interface WorkerProps {
  nbaLeagueId: string | undefined;
  sendMsg: SendMsg;
}

/**
 * Steps after a failed one are skipped. Yields false when the history page could not be loaded,
 * so that the worker can try again; a greeting or report that failed still counts as done.
 */
export async function runFirstChat(
  nbaLeagueId: string,
  loadMore: (league: string) => Promise<ChatMessage[] | undefined>,
  sendMsg: SendMsg,
  mayGreet: () => boolean = () => true,
): Promise<boolean> {
  let page: ChatMessage[] | undefined;
  try {
    page = await loadMore(nbaLeagueId);
  } catch {
    return false;
  }
  try {
    if (Array.isArray(page) && page.length === 0 && mayGreet()) {
      await sendMsg(chatCompletionRequest({ league: nbaLeagueId }), {});
    }
    dispatchEvent(EVENT_TRIAL_NUMBER_OUT, trialRunningOut(page ?? []));
  } catch {
    // Shown in the conversation by the engine, or not at all.
  }
  return true;
}

/**
 * Once per screen: the first history page, and the AI's greeting when there is none. A first page
 * that failed is asked for again when the fan comes back to the screen: the list is empty then
 * and cannot be scrolled to its start, so nothing else would ask.
 */
export function FirstChatWorker({
  nbaLeagueId,
  sendMsg,
  loadMore,
  empty,
}: WorkerProps & {
  loadMore: (league: string) => Promise<ChatMessage[] | undefined>;
  /** No entry in the conversation: a later try greets only then. */
  empty: boolean;
}) {
  const token = useUserToken();
  const focused = useIsFocused();
  const stage = useRef<'idle' | 'running' | 'done'>('idle');
  const tries = useRef(0);
  const isEmpty = useRef(empty);
  useEffect(() => {
    isEmpty.current = empty;
  }, [empty]);
  useEffect(() => {
    if (stage.current !== 'idle' || !token || !nbaLeagueId) return;
    if (tries.current > 0 && !focused) return;
    stage.current = 'running';
    const first = tries.current === 0;
    tries.current += 1;
    void runFirstChat(nbaLeagueId, loadMore, sendMsg, () => first || isEmpty.current).then(
      (loaded) => {
        stage.current = loaded ? 'done' : 'idle';
        // A failed first page draws nothing; one that loaded is let go by the screen once drawn.
        if (!loaded) releaseStartupHold(FIRST_PAGE_HOLD);
      },
    );
  }, [token, nbaLeagueId, loadMore, sendMsg, focused]);
  return null;
}

/** A push or a link about a game or a topic: the AI starts that conversation. */
export function PushMessageWork({
  nbaLeagueId,
  sendMsg,
  game,
  topic,
  type,
}: WorkerProps & ChatRouteParams) {
  const token = useUserToken();
  const navigation = useNavigation<ChatTabNavigation>();
  useEffect(() => {
    if (!token || !nbaLeagueId) return;
    const prepared = pushSend({ game, topic, type }, nbaLeagueId);
    // A refusal (another send still running) loses this one; the parameters go all the same.
    if (prepared) sendMsg(prepared.request, prepared.params).catch(() => undefined);
    if (game || topic || type) {
      navigation.setParams({
        game: undefined,
        topic: undefined,
        type: undefined,
        essay: undefined,
      });
    }
  }, [token, nbaLeagueId, game, topic, type, sendMsg, navigation]);
  return null;
}
