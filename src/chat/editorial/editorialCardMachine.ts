import { type EditorialRecord, EssayStatus } from './editorialRecord';

export const POLL_MS = 5000;
export const TICK_MS = 500;
/** Two minutes of 500 ms ticks. */
export const TIMEOUT_TICKS = 240;
/** Retry is offered below this count, which starts at 1: two retries per card. */
export const MAX_RETRY_COUNT = 3;

export type CardLoad = 'loading' | 'success' | 'failed';
export type FailReason =
  'invalid essay id' | 'request time out' | 'no data' | 'essay failed' | 'request failed';

export interface CardState {
  load: CardLoad;
  essay?: EditorialRecord;
  progress: number;
  retryCount: number;
  timedOut: boolean;
  /** Kept for debugging; the card never shows it. */
  reason?: FailReason;
}

export const initialCardState: CardState = {
  load: 'loading',
  progress: 0,
  retryCount: 1,
  timedOut: false,
};

export type CardEvent =
  | { type: 'fetch' }
  | { type: 'ready'; essay: EditorialRecord }
  | { type: 'fail'; reason: FailReason }
  | { type: 'tick' }
  | { type: 'retry' };

export function canRetry(state: CardState): boolean {
  return state.load === 'failed' && state.retryCount < MAX_RETRY_COUNT;
}

export function cardReducer(state: CardState, event: CardEvent): CardState {
  switch (event.type) {
    case 'fetch':
      return state.load === 'loading' ? state : { ...state, load: 'loading', reason: undefined };
    case 'ready':
      return { ...state, load: 'success', essay: event.essay, reason: undefined };
    case 'fail':
      return { ...state, load: 'failed', reason: event.reason };
    case 'tick': {
      if (state.load !== 'loading') return state;
      const progress = state.progress + 1;
      return { ...state, progress, timedOut: state.timedOut || progress >= TIMEOUT_TICKS };
    }
    case 'retry':
      if (!canRetry(state)) return state;
      return {
        ...state,
        load: 'loading',
        timedOut: false,
        progress: 1,
        retryCount: state.retryCount + 1,
        reason: undefined,
      };
  }
}

/** What one answer of GET /v1/essay leads to. */
export type AnswerStep =
  | { kind: 'ready'; essay: EditorialRecord }
  | { kind: 'poll' }
  | { kind: 'fail'; reason: FailReason }
  | { kind: 'wait' };

export function stepForAnswer(essay: EditorialRecord | undefined): AnswerStep {
  if (!essay) return { kind: 'fail', reason: 'no data' };
  switch (essay.status) {
    case EssayStatus.Ready:
      return { kind: 'ready', essay };
    case EssayStatus.Queued:
    case EssayStatus.Writing:
      return { kind: 'poll' };
    case EssayStatus.Failed:
      return { kind: 'fail', reason: 'essay failed' };
    default:
      return { kind: 'wait' };
  }
}

export function isValidEssayId(id: string | undefined): id is string {
  return id !== undefined && id !== '' && id !== '0';
}

export type EssayFetcher = (essayId: string) => Promise<EditorialRecord | undefined>;

export interface EditorialCardController {
  getState(): CardState;
  subscribe(listener: () => void): () => void;
  /** Fetches and keeps polling until the card settles or stops. */
  start(): void;
  retry(): void;
  /** The app went to the background: no poll and no progress until `resume`. */
  pause(): void;
  /** Back in the foreground: asks at once when still waiting, then polls on. */
  resume(): void;
  /** The card went away: every timer stops and late answers are ignored. */
  stop(): void;
}

/** One card's flow: fetch, poll every 5 s while being written, count progress, time out. */
export function createEditorialCard(
  essayId: string | undefined,
  fetcher: EssayFetcher,
): EditorialCardController {
  let state = initialCardState;
  const listeners = new Set<() => void>();
  let running = false;
  let paused = false;
  // Answers of an earlier run (before a stop) carry an old generation and are dropped.
  let generation = 0;
  let inFlight = false;
  let poll: ReturnType<typeof setTimeout> | undefined;
  let ticker: ReturnType<typeof setInterval> | undefined;

  function apply(event: CardEvent) {
    const next = cardReducer(state, event);
    if (next === state) return;
    state = next;
    syncTicker();
    [...listeners].forEach((listener) => listener());
  }

  function syncTicker() {
    if (running && !paused && state.load === 'loading') {
      ticker ??= setInterval(onTick, TICK_MS);
    } else if (ticker !== undefined) {
      clearInterval(ticker);
      ticker = undefined;
    }
  }

  function onTick() {
    apply({ type: 'tick' });
    // Nothing scheduled and nothing under way (an answer of unknown status): the time-out
    // itself ends the wait, or the card would count on for ever.
    if (state.timedOut && state.load === 'loading' && !inFlight && poll === undefined) {
      apply({ type: 'fail', reason: 'request time out' });
    }
  }

  function cancelPoll() {
    if (poll !== undefined) clearTimeout(poll);
    poll = undefined;
  }

  function fetchEssay() {
    if (!running) return;
    if (!isValidEssayId(essayId)) return apply({ type: 'fail', reason: 'invalid essay id' });
    if (state.timedOut) return apply({ type: 'fail', reason: 'request time out' });
    apply({ type: 'fetch' });
    const mine = generation;
    inFlight = true;
    let answer: Promise<EditorialRecord | undefined>;
    try {
      answer = fetcher(essayId);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer
      .then(
        (essay) => {
          if (mine !== generation) return;
          inFlight = false;
          onAnswer(stepForAnswer(essay));
        },
        () => {
          if (mine !== generation) return;
          inFlight = false;
          apply({ type: 'fail', reason: 'request failed' });
        },
      )
      .catch(() => undefined);
  }

  function onAnswer(step: AnswerStep) {
    switch (step.kind) {
      case 'ready':
        return apply({ type: 'ready', essay: step.essay });
      case 'fail':
        return apply({ type: 'fail', reason: step.reason });
      case 'poll':
        cancelPoll();
        // Paused: the return to the foreground asks again instead.
        if (paused) return;
        poll = setTimeout(() => {
          poll = undefined;
          fetchEssay();
        }, POLL_MS);
        return;
      case 'wait':
        return;
    }
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start() {
      if (running) return;
      running = true;
      syncTicker();
      if (state.load === 'loading' && !paused) fetchEssay();
    },
    retry() {
      if (!running || !canRetry(state)) return;
      apply({ type: 'retry' });
      fetchEssay();
    },
    pause() {
      paused = true;
      cancelPoll();
      syncTicker();
    },
    resume() {
      if (!paused) return;
      paused = false;
      syncTicker();
      if (running && state.load === 'loading' && !inFlight) fetchEssay();
    },
    stop() {
      running = false;
      generation += 1;
      inFlight = false;
      cancelPoll();
      syncTicker();
    },
  };
}
