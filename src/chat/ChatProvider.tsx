/*
 * Holds the message selection of one chat screen: whether selecting is on, and which messages are
 * chosen. The context carries the two state containers rather than their values, so a changed
 * selection does not by itself redraw every consumer. Each hook then subscribes to as much as it
 * needs: everything, the mode, one message's flag, or nothing but the operations.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
} from 'react';

import { EVENT_SHARE_CHAT_MESSAGE } from '../config/events';
import { dispatchEvent } from '../core/eventBus';
import { type SyncState, useSyncState, useSyncStateValue } from '../core/SyncState';
import { type ChatMessage, idText } from './chatMessage';

interface SelectionStates {
  canSelectState: SyncState<boolean>;
  selectedState: SyncState<readonly ChatMessage[]>;
}

const ChatContext = createContext<SelectionStates | null>(null);

/** The chat screen's selection of messages for a moment. */
export function ChatProvider({ children }: { children: ReactNode }) {
  const canSelectState = useSyncState(false);
  const selectedState = useSyncState<readonly ChatMessage[]>([]);
  // Memoized so that a redraw of the provider does not hand its consumers a new context value.
  const value = useMemo(() => ({ canSelectState, selectedState }), [canSelectState, selectedState]);
  return <ChatContext.Provider value={value}>{children}</ChatContext.Provider>;
}

/**
 * A hook used outside the provider fails at once here instead of working on a selection nobody
 * shares.
 */
function useStates(): SelectionStates {
  const states = useContext(ChatContext);
  if (!states) throw new Error('useChatContext needs a ChatProvider above it');
  return states;
}

/**
 * Subscribes to both states, so its caller redraws whenever either changes.
 */
export function useChatContext() {
  const { canSelectState, selectedState } = useStates();
  const canSelect = useSyncStateValue(canSelectState);
  const messages = useSyncStateValue(selectedState);
  const operations = useChatOperations();
  return { canSelect, messages, ...operations };
}

/** The operations alone, for parts that must not redraw on every selection change. */
export function useChatOperations() {
  const { canSelectState, selectedState } = useStates();
  return useMemo(
    () => ({
      // Reads without subscribing, which suits event handlers but not drawing. The setters put a
      // new array in place instead of changing the one a reader may hold.
      getSelected: () => selectedState.getValue(),
      setSelected: (next: readonly ChatMessage[]) => selectedState.setValue(next),
      addMessage: (message: ChatMessage) =>
        selectedState.setValue([...selectedState.getValue(), message]),
      // Matches by id rather than by object, so a newer copy of the same message is removed as
      // well.
      deleteMessage: (message: ChatMessage) =>
        selectedState.setValue(
          selectedState.getValue().filter((m) => idText(m) !== idText(message)),
        ),
      actionShare: () => {
        // Set before the event goes out, so its listeners find selection mode already on.
        canSelectState.setValue(true);
        dispatchEvent(EVENT_SHARE_CHAT_MESSAGE);
      },
      /** Leaving selection mode empties the selection. */
      endSelection: () => {
        canSelectState.setValue(false);
        selectedState.setValue([]);
      },
    }),
    [canSelectState, selectedState],
  );
}

export function useCanSelect(): boolean {
  return useSyncStateValue(useStates().canSelectState);
}

/** Redraws a cell only when its own selected flag changes. */
export function useIsSelected(id: string | undefined): boolean {
  const { selectedState } = useStates();
  const read = useCallback(
    () => id !== undefined && selectedState.getValue().some((m) => idText(m) === id),
    [id, selectedState],
  );
  // The snapshot is a boolean, which React compares with the last one: when another message is
  // chosen, every cell's check runs again but only the cell whose answer flips is drawn. An
  // undefined id always reads as false.
  return useSyncExternalStore(selectedState.subscribe, read, read);
}
