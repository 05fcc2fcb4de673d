import { startTransition, useEffect, useRef, useState } from 'react';

import { createSyncState, type SyncState, useSyncStateValue } from '../core/SyncState';

interface Drawn<T> {
  value: T;
  /** Which change this is: the later of the two ways of drawing wins. */
  change: number;
}

/**
 * A value drawn in a transition whenever it is replaced, so that redrawing the list of a long
 * conversation does not hold up the keys the fan types meanwhile. Changes made while `isUrgent`
 * says so are drawn at once instead: a page of history must be on screen before the list decides
 * whether its start is reached again.
 */
export function useListInTransition<T>(state: SyncState<T>, isUrgent: () => boolean): T {
  const [urgent] = useState(() =>
    createSyncState<Drawn<T>>({ value: state.getValue(), change: 0 }),
  );
  const [later, setLater] = useState<Drawn<T>>(urgent.getValue);
  const now = useSyncStateValue(urgent);
  const latest = useRef({ value: state.getValue(), change: 0 });
  useEffect(() => {
    const follow = () => {
      const value = state.getValue();
      if (value === latest.current.value) return;
      const next = { value, change: latest.current.change + 1 };
      latest.current = next;
      if (isUrgent()) urgent.setValue(next);
      else startTransition(() => setLater(next));
    };
    // A change between the first draw and the subscription is not lost.
    follow();
    return state.subscribe(follow);
  }, [state, urgent, isUrgent]);
  return (now.change >= later.change ? now : later).value;
}
