export type Listener<P = unknown> = (payload: P) => void;

export interface ListenerHandle {
  remove(): void;
}

/** The one process-wide table from event name to its listeners. */
const ListenerHolder = new Map<string, Set<Listener>>();

export function dispatchEvent<P = unknown>(name: string, payload?: P): void {
  const listeners = ListenerHolder.get(name);
  if (!listeners) return;
  [...listeners].forEach((listener) => {
    try {
      listener(payload);
    } catch (error) {
      // One failing listener must not keep the others from hearing the event.
      console.warn(`[eventBus] listener of ${name} failed`, error);
    }
  });
}

export function addEventListener<P = unknown>(name: string, listener: Listener<P>): ListenerHandle {
  let listeners = ListenerHolder.get(name);
  if (!listeners) {
    listeners = new Set();
    ListenerHolder.set(name, listeners);
  }
  const entry = listener as Listener;
  listeners.add(entry);
  return {
    remove() {
      const current = ListenerHolder.get(name);
      current?.delete(entry);
      if (current && current.size === 0) ListenerHolder.delete(name);
    },
  };
}
