/*
 * Leads from a Spotlight card back to the main chat, passing the topic or the reply's message ids
 * along as events. Replying in chat first loads the reply's session from the chat history, because
 * the event carries message ids. Telling Kestro needs no request and passes the topic itself.
 */
import { useCallback } from 'react';

import { useChatHistoryMessage } from '../chat/chatHistory';
import { idText } from '../chat/chatMessage';
import { type ChatNavigation, useChatNavigation } from '../chat/chatNavigation';
import { League } from '../config/constants';
import {
  EVENT_SPOTLIGHT_ON_KESTRO,
  EVENT_SPOTLIGHT_ON_REPLAY,
  EVENT_TEXT_INPUT_FOCUS,
} from '../config/events';
import { dispatchEvent } from '../core/eventBus';
import { RouteNameEnum } from '../navigation/routes';
import { useGetLeagueId } from '../state/KestroProvider';
import type { TopicReply } from './topicAnswer';
import type { SpotlightTopic } from './topicRecord';

const HISTORY_SIZE = 20;

function backToChat(navigation: ChatNavigation) {
  // With nothing to go back to, the chat is opened by name through the Home route.
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate(RouteNameEnum.Home, { screen: RouteNameEnum.Chat });
}

/** The two ways a card leads back into the main chat. */
export function useTopicActions(topic: SpotlightTopic, reply: TopicReply | undefined) {
  const navigation = useChatNavigation();
  const getLeagueId = useGetLeagueId();
  const { refreshing, loadMore } = useChatHistoryMessage();

  const replyInChat = useCallback(async () => {
    // A history load in progress or a missing reply ends the call without any effect; replyBusy
    // exposes the first case to the card.
    if (refreshing || !reply) return;
    let ids: string[];
    try {
      const page = await loadMore(getLeagueId(League.NBA), undefined, HISTORY_SIZE, reply.session);
      // Newest first: the AI's reply, then the fan's answer.
      ids = (page ?? [])
        .slice(0, 2)
        .map((message) => idText(message))
        .filter((id): id is string => id !== undefined);
    } catch {
      return;
    }
    // A failed load or a page without usable ids leaves the fan on the card, since navigation
    // comes only after this check.
    if (ids.length === 0) return;
    dispatchEvent(EVENT_SPOTLIGHT_ON_REPLAY, ids);
    backToChat(navigation);
  }, [refreshing, reply, loadMore, getLeagueId, navigation]);

  const tellKestro = useCallback(() => {
    // Here the navigation is started before the events are sent, the reverse of replyInChat.
    backToChat(navigation);
    dispatchEvent(EVENT_SPOTLIGHT_ON_KESTRO, topic);
    dispatchEvent(EVENT_TEXT_INPUT_FOCUS);
  }, [navigation, topic]);

  return { replyInChat, tellKestro, replyBusy: refreshing };
}
