import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { EVENT_TRIAL_NUMBER_OUT } from '../config/events';
import { dispatchEvent } from '../core/eventBus';
import type { ChatRouteParams } from '../navigation/routes';
import { useUserToken } from '../state/UserProvider';
import { chatCompletionRequest } from './basketballService';
import type { SendMsg } from './BubbleFromRight';
import type { ChatMessage } from './chatMessage';
import type { ChatTabNavigation } from './chatQuote';
import { pushSend, trialRunningOut } from './chatSend';

interface WorkerProps {
  nbaLeagueId: string | undefined;
  sendMsg: SendMsg;
}

/** Steps after a failed one are skipped; the worker counts as done either way. */
export async function runFirstChat(
  nbaLeagueId: string,
  loadMore: (league: string) => Promise<ChatMessage[] | undefined>,
  sendMsg: SendMsg,
): Promise<void> {
  try {
    const page = await loadMore(nbaLeagueId);
    if (Array.isArray(page) && page.length === 0) {
      await sendMsg(chatCompletionRequest({ league: nbaLeagueId }), {});
    }
    dispatchEvent(EVENT_TRIAL_NUMBER_OUT, trialRunningOut(page ?? []));
  } catch {
    // Shown in the conversation by the engine, or not at all.
  }
}

/** Once per screen: the first history page, and the AI's greeting when there is none. */
export function FirstChatWorker({
  nbaLeagueId,
  sendMsg,
  loadMore,
}: WorkerProps & { loadMore: (league: string) => Promise<ChatMessage[] | undefined> }) {
  const token = useUserToken();
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !token || !nbaLeagueId) return;
    started.current = true;
    void runFirstChat(nbaLeagueId, loadMore, sendMsg);
  }, [token, nbaLeagueId, loadMore, sendMsg]);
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
