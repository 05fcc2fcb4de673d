import AsyncStorage from '@react-native-async-storage/async-storage';

import { BROWSED_TOPIC_ID_KEY } from '../config/storageKeys';

// Reads and writes of the list run one after another: the banner reloads as the deck closes,
// and must read what the deck has just written.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

async function readNow(): Promise<string[] | undefined> {
  const stored = await AsyncStorage.getItem(BROWSED_TOPIC_ID_KEY);
  if (stored === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return undefined;
    return parsed
      .filter((id) => typeof id === 'string' || typeof id === 'number')
      .map((id) => String(id));
  } catch {
    return undefined;
  }
}

/** The stored viewed-topic ids, or undefined when nothing readable is stored. */
export function readViewedTopics(): Promise<string[] | undefined> {
  return inTurn(readNow).catch(() => undefined);
}

export function withViewed(list: readonly string[], id: string | undefined): readonly string[] {
  return id === undefined || list.includes(id) ? list : [...list, id];
}

/**
 * The deck's viewed-topics list: the stored one, then the ids viewed in this deck in order.
 * It is written only when the deck closes.
 */
export function createDeckViewedList(startId: string | undefined) {
  let list = withViewed([], startId);
  const loaded = readViewedTopics().then((stored) => {
    if (stored) list = [...stored, ...list.filter((id) => !stored.includes(id))];
  });
  return {
    view(id: string | undefined) {
      list = withViewed(list, id);
    },
    ids: () => list,
    close(): Promise<void> {
      return inTurn(async () => {
        await loaded;
        if (list.length === 0) return;
        const ids = list;
        list = [];
        await AsyncStorage.setItem(BROWSED_TOPIC_ID_KEY, JSON.stringify(ids));
      }).catch(() => undefined);
    },
  };
}

export type DeckViewedList = ReturnType<typeof createDeckViewedList>;
