import type { PlayEvent } from './types';

const SHOWN: readonly (keyof PlayEvent)[] = [
  'id',
  'type',
  'clock',
  'content',
  'home_score',
  'away_score',
];

/** Whether two records of an event draw the same row: a merge may hand over a fresh copy. */
export function sameEventContent(a: PlayEvent | undefined, b: PlayEvent | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return SHOWN.every((field) => a[field] === b[field]) && sameEventContent(a.quote, b.quote);
}
