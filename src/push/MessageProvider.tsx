/*
 * Shares one pending-notification state with the push registration and everything drawn inside it,
 * and re-exports the hooks and the worker that use that state.
 */
import type { ReactNode } from 'react';

import { useSyncState } from '../core/SyncState';
import { CloudMessageWorker } from './CloudMessageWorker';
import { MessageContext, type PendingMessage } from './messageState';

export {
  type PendingMessage,
  useClearMessage,
  useMessage,
  useMessageState,
  useUpdateMessage,
} from './messageState';
export { MessageWorker } from './MessageWorker';

/** Owns the pending notification; registers for push before drawing its content. */
export function MessageProvider({ children }: { children: ReactNode }) {
  // Starts at null, so nothing is routed until a message is stored.
  const messageState = useSyncState<PendingMessage>(null);
  return (
    <MessageContext.Provider value={messageState}>
      <CloudMessageWorker />
      {children}
    </MessageContext.Provider>
  );
}
