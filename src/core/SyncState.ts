import { useState, useSyncExternalStore } from 'react';

export interface SyncState<T> {
  getValue(): T;
  setValue(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function createSyncState<T>(initial: T): SyncState<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    getValue: () => value,
    setValue(next: T) {
      value = next;
      // Copy first: a listener may unsubscribe while we iterate.
      [...listeners].forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Creates the value once for the life of its owner. */
export function useSyncState<T>(initial: T): SyncState<T> {
  const [state] = useState(() => createSyncState(initial));
  return state;
}

/** Subscribed read: redraws the view whenever the value is replaced. */
export function useSyncStateValue<T>(state: SyncState<T>): T {
  return useSyncExternalStore(state.subscribe, state.getValue, state.getValue);
}
