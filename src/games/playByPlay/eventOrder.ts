import type { PlayEvent } from './types';

/** Backwards paging stops once this many events are held; the newest pages keep merging. */
export const MAX_HELD_FOR_PAGING = 2000;

export function eventIdText(event: PlayEvent): string {
  return String(event.id ?? '');
}

/** Ids are ordered as texts, greatest first: "9" comes before "10". */
export function compareIdsDesc(a: PlayEvent, b: PlayEvent): number {
  const x = eventIdText(a);
  const y = eventIdText(b);
  return x < y ? 1 : x > y ? -1 : 0;
}

export function sortEventsDesc(events: readonly PlayEvent[]): PlayEvent[] {
  return [...events].sort(compareIdsDesc);
}

function holds(sorted: readonly PlayEvent[], id: string): boolean {
  let low = 0;
  let high = sorted.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const held = eventIdText(sorted[middle]);
    if (held === id) return true;
    if (held > id) low = middle + 1;
    else high = middle - 1;
  }
  return false;
}

/** Two lists already ordered greatest first, in one pass. */
function mergeSorted(a: readonly PlayEvent[], b: readonly PlayEvent[]): PlayEvent[] {
  const merged: PlayEvent[] = new Array<PlayEvent>(a.length + b.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < a.length && j < b.length) {
    merged[k++] = compareIdsDesc(b[j], a[i]) < 0 ? b[j++] : a[i++];
  }
  while (i < a.length) merged[k++] = a[i++];
  while (j < b.length) merged[k++] = b[j++];
  return merged;
}

/**
 * The held events with a page merged in, or the same list when nothing changes: an older page
 * once the cap is reached, or a page of events already held.
 */
export function mergeEventPage(
  held: readonly PlayEvent[],
  page: readonly PlayEvent[],
  older: boolean,
): readonly PlayEvent[] {
  if (older && held.length >= MAX_HELD_FOR_PAGING) return held;
  const seen = new Set<string>();
  const fresh = page.filter((event) => {
    const id = eventIdText(event);
    if (seen.has(id) || holds(held, id)) return false;
    seen.add(id);
    return true;
  });
  if (fresh.length === 0) return held;
  // Both sides are ordered and share no id, so one linear pass replaces a sort of the whole.
  return mergeSorted(held, sortEventsDesc(fresh));
}
