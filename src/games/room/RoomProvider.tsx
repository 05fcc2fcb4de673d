import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
} from 'react';

import { type SyncState, useSyncState, useSyncStateValue } from '../../core/SyncState';
import type { ReactionMap, RoomGame, RoomQuote } from './roomTypes';
import { useGamePoll } from './useGamePoll';

interface RoomStates {
  gameID: string;
  gameState: SyncState<RoomGame | undefined>;
  quoteState: SyncState<RoomQuote | undefined>;
  reactionsState: SyncState<ReactionMap | undefined>;
}

const RoomContext = createContext<RoomStates | null>(null);

/** The live room's shared state: the polled game record, the quoted play, this visit's reactions. */
export function RoomProvider({ gameID, children }: { gameID: string; children: ReactNode }) {
  const gameState = useSyncState<RoomGame | undefined>(undefined);
  const quoteState = useSyncState<RoomQuote | undefined>(undefined);
  const reactionsState = useSyncState<ReactionMap | undefined>(undefined);
  useGamePoll(gameID, gameState);
  const value = useMemo(
    () => ({ gameID, gameState, quoteState, reactionsState }),
    [gameID, gameState, quoteState, reactionsState],
  );
  return <RoomContext.Provider value={value}>{children}</RoomContext.Provider>;
}

/**
 * Parts drawn outside the room's tree (the navigator draws the header elsewhere) get the same
 * room through this wrapper.
 */
export function useRoomBridge(): (node: ReactNode) => ReactNode {
  const states = useStates();
  return useCallback(
    (node: ReactNode) => <RoomContext.Provider value={states}>{node}</RoomContext.Provider>,
    [states],
  );
}

function useStates(): RoomStates {
  const states = useContext(RoomContext);
  if (!states) throw new Error('useRoomContext needs a RoomProvider above it');
  return states;
}

export interface RoomOperations {
  /** Sets the quoted play; with no argument clears it. */
  updateQuote(event?: RoomQuote): void;
  /** Merges the map into the reactions (later entries win); with no argument clears them. */
  updateReactions(map?: ReactionMap): void;
}

/** The operations alone, for parts that must not redraw when the room's values change. */
export function useRoomOperations(): RoomOperations {
  const { quoteState, reactionsState } = useStates();
  return useMemo(
    () => ({
      updateQuote: (event) => quoteState.setValue(event),
      updateReactions: (map) =>
        reactionsState.setValue(map ? { ...reactionsState.getValue(), ...map } : undefined),
    }),
    [quoteState, reactionsState],
  );
}

/** Everything at once; redraws on every change of the game, the quote or the reactions. */
export function useRoomContext() {
  const { gameID, gameState, quoteState, reactionsState } = useStates();
  const game = useSyncStateValue(gameState);
  const quote = useSyncStateValue(quoteState);
  const reactions = useSyncStateValue(reactionsState);
  const operations = useRoomOperations();
  return { gameID, game, quote, reactions, ...operations };
}

export function useRoomGameID(): string {
  return useStates().gameID;
}

/** The game record as last fetched; absent until the first answer. */
export function useRoomGame(): RoomGame | undefined {
  return useSyncStateValue(useStates().gameState);
}

export function useRoomQuote(): RoomQuote | undefined {
  return useSyncStateValue(useStates().quoteState);
}

/** One event's reaction, so that a row redraws only when its own entry changes. */
export function useRoomReaction(eventId: string | undefined): string | undefined {
  const { reactionsState } = useStates();
  const read = useCallback(
    () => (eventId === undefined ? undefined : reactionsState.getValue()?.[eventId]),
    [eventId, reactionsState],
  );
  return useSyncExternalStore(reactionsState.subscribe, read, read);
}
