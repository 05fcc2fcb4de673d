import { createSyncState, type SyncState } from '../core/SyncState';
import type { ChatList, Transition } from './chatMessage';

export interface MessageStore extends SyncState<ChatList> {
  /** Queues a transition; it runs on the list as it is when its turn comes. */
  update(transition: Transition): void;
}

export function createMessageStore(initial: ChatList = []): MessageStore {
  const state = createSyncState<ChatList>(initial);
  const queue: Transition[] = [];
  let draining = false;

  function update(transition: Transition) {
    queue.push(transition);
    // A listener that queues another transition while we notify waits for this one to finish.
    if (draining) return;
    draining = true;
    try {
      while (queue.length > 0) {
        const next = queue.shift() as Transition;
        const before = state.getValue();
        const after = next(before);
        if (after !== before) state.setValue(after);
      }
    } finally {
      // A transition that threw is skipped, with what was queued after it.
      draining = false;
      queue.length = 0;
    }
  }

  return { ...state, update };
}
