import { EVENT_TOKEN_INVALID } from '../config/events';
import { getCurrentUserTokens } from '../config/signInfo';
import { addEventListener, type ListenerHandle } from '../core/eventBus';

/**
 * Answers asked for at start-up, before the parts that use them are drawn, so that the requests
 * run beside the first render instead of after it. Each answer is taken once, by the first part
 * that would have asked; one that came more than EARLY_ANSWER_LIMIT_MS ago, or was asked for
 * under another session than the current one, is not taken, and the part asks afresh. One still
 * on its way is as fresh as a new ask would be.
 */
export const EARLY_ANSWER_LIMIT_MS = 30000;

interface Held {
  answer: Promise<unknown>;
  /** When the answer or the failure came. */
  at?: number;
  session: string | undefined;
  /** Set once the answer has come. */
  value?: { of: unknown };
}

const held = new Map<string, Held>();
let watch: ListenerHandle | undefined;
let missedRejection = false;

/** Starts `ask` now and holds its answer under `key` (replacing one held before). */
export function askEarly<T>(key: string, ask: () => Promise<T>): Promise<T> {
  // A rejection of the session met before the session's owner listens must not be lost.
  watch ??= addEventListener(EVENT_TOKEN_INVALID, () => {
    missedRejection = true;
  });
  let answer: Promise<T>;
  try {
    answer = ask();
  } catch (error) {
    answer = Promise.reject(error);
  }
  const entry: Held = { answer, session: getCurrentUserTokens().refreshToken };
  // The taker sees a failure; an answer nobody takes must not be an unhandled rejection.
  answer.then(
    (value) => {
      entry.at = Date.now();
      entry.value = { of: value };
    },
    () => {
      entry.at = Date.now();
    },
  );
  held.set(key, entry);
  return answer;
}

function usable(entry: Held): boolean {
  return (
    (entry.at === undefined || Date.now() - entry.at <= EARLY_ANSWER_LIMIT_MS) &&
    entry.session === getCurrentUserTokens().refreshToken
  );
}

/** The answer under `key` if it has already come and may be used, without taking it. */
export function peekEarly<T>(key: string): { of: T } | undefined {
  const entry = held.get(key);
  return entry && usable(entry) ? (entry.value as { of: T } | undefined) : undefined;
}

export function hasEarly(key: string): boolean {
  return held.has(key);
}

/** The answer held under `key`, once; undefined when there is none or it may not be used. */
export function takeEarly<T>(key: string): Promise<T> | undefined {
  const entry = held.get(key);
  if (!entry) return undefined;
  held.delete(key);
  return usable(entry) ? (entry.answer as Promise<T>) : undefined;
}

/**
 * Called by the session's owner once it listens itself: whether the session was rejected by an
 * early answer before that. Stops the watch.
 */
export function takeMissedRejection(): boolean {
  watch?.remove();
  watch = undefined;
  const missed = missedRejection;
  missedRejection = false;
  return missed;
}

/** For tests. */
export function resetEarlyRequests(): void {
  held.clear();
  takeMissedRejection();
}
