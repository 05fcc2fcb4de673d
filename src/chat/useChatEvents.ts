import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import {
  EVENT_CANCEL_SHARE_CHAT_MESSAGE,
  EVENT_SPOTLIGHT_ON_KESTRO,
  EVENT_SPOTLIGHT_ON_REPLAY,
} from '../config/events';
import { addEventListener, dispatchEvent } from '../core/eventBus';
import type { TopicRecord } from './chatMessage';

interface Handlers {
  canSelect: boolean;
  onQuoteTopic: (topic: TopicRecord) => void;
  onReplay: (ids: string[]) => void;
  onCancelShare: () => void;
}

/** The bus events the chat screen answers while it exists, and the back button in share mode. */
export function useChatEvents({ canSelect, onQuoteTopic, onReplay, onCancelShare }: Handlers) {
  useEffect(() => {
    const handles = [
      addEventListener<TopicRecord>(EVENT_SPOTLIGHT_ON_KESTRO, (topic) => {
        if (topic && typeof topic === 'object') onQuoteTopic(topic);
      }),
      addEventListener<unknown>(EVENT_SPOTLIGHT_ON_REPLAY, (ids) => {
        if (Array.isArray(ids) && ids.length > 0) onReplay(ids.map(String));
      }),
      addEventListener(EVENT_CANCEL_SHARE_CHAT_MESSAGE, onCancelShare),
    ];
    return () => handles.forEach((handle) => handle.remove());
  }, [onQuoteTopic, onReplay, onCancelShare]);

  useEffect(() => {
    if (!canSelect) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dispatchEvent(EVENT_CANCEL_SHARE_CHAT_MESSAGE);
      return true;
    });
    return () => subscription.remove();
  }, [canSelect]);
}
