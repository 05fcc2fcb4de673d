import { type RefObject, useEffect, useState } from 'react';

import type { ChatMessage } from '../../chat/chatMessage';
import type { SparkListHandle } from './SparkList';
import { initialSparkIndex } from './sparkRules';

/** Wait for the list to lay its rows out before bringing the cover into view. */
export const SCROLL_DELAY_MS = 300;

/** The cover chosen for the fan as the screen opens, and brought into view. */
export function useInitialSpark(
  messages: readonly ChatMessage[],
  defaultID: unknown,
  listRef: RefObject<SparkListHandle | null>,
): [number, (index: number) => void] {
  const [selected, setSelected] = useState(() => initialSparkIndex(messages, defaultID));
  useEffect(() => {
    const index = initialSparkIndex(messages, defaultID);
    setSelected(index);
    if (index === -1) return undefined;
    const timer = setTimeout(() => listRef.current?.scrollToMessage(index), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [messages, defaultID, listRef]);
  return [selected, setSelected];
}
