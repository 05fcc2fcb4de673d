import { createContext, useCallback, useContext } from 'react';

import { type SyncState, useSyncStateValue } from '../core/SyncState';
import type { RemoteMessage } from '../platform/pushMessaging';

/** The notification the fan tapped, until routing clears it or another replaces it. */
export type PendingMessage = RemoteMessage | null;

export const MessageContext = createContext<SyncState<PendingMessage> | null>(null);

export function useMessageState(): SyncState<PendingMessage> {
  const state = useContext(MessageContext);
  if (!state) throw new Error('useMessageState needs a MessageProvider above it');
  return state;
}

export function useMessage(): PendingMessage {
  return useSyncStateValue(useMessageState());
}

/** An empty message is ignored: it never clears one that is waiting. */
export function useUpdateMessage(): (message: PendingMessage | undefined) => void {
  const messageState = useMessageState();
  return useCallback(
    (message: PendingMessage | undefined) => {
      if (message) messageState.setValue(message);
    },
    [messageState],
  );
}

export function useClearMessage(): () => void {
  const messageState = useMessageState();
  return useCallback(() => messageState.setValue(null), [messageState]);
}
