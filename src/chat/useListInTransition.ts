import { startTransition, useEffect, useState } from 'react';

import type { SyncState } from '../core/SyncState';

/**
 * A value drawn in a transition whenever it is replaced: redrawing the list of a long
 * conversation must not hold up the keys the fan types meanwhile.
 */
export function useListInTransition<T>(state: SyncState<T>): T {
  const [value, setValue] = useState(state.getValue);
  useEffect(() => {
    const follow = () => startTransition(() => setValue(state.getValue()));
    // A change between the first draw and the subscription is not lost.
    follow();
    return state.subscribe(follow);
  }, [state]);
  return value;
}
