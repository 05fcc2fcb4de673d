/** The kinds of events one filter choice asks for; each choice is its own object. */
export interface EventFilter {
  readonly kinds: readonly number[];
}

export const ALL_KINDS: readonly number[] = [0, 1, 2];
/** Kind 2 stays out: commentary only means the commentary on the game clock. */
export const COMMENTARY_ONLY: readonly number[] = [1];

/**
 * A new generation of the list: its first page replaces whatever is shown, even when it asks
 * for the same kinds as an earlier choice.
 */
export function newFilter(onlyKestro: boolean): EventFilter {
  return { kinds: onlyKestro ? COMMENTARY_ONLY : ALL_KINDS };
}
