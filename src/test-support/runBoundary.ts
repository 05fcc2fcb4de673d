import fc from 'fast-check';

import { type FakeAnswer, fakeResponse } from '../backend/testing/fakeFetch';
import { fuzzParameters, tallyFor } from './hostileAnswers';
import { watchUnhandledRejections } from './unhandledRejections';

export interface BoundaryCase<R> {
  /** Reported in the counts, e.g. "games and events". */
  group: string;
  answer: fc.Arbitrary<FakeAnswer>;
  /** The service call (and what reads its result) under test. */
  call: () => Promise<R>;
  /** True when the result is a state the caller can draw. */
  defined: (result: R) => boolean;
}

/**
 * Feeds generated answers through the real API client (fetch replaced at the bottom) and
 * asserts that every case resolves to a defined state or rejects with an Error for the caller.
 */
export async function checkBoundary<R>({ group, answer, call, defined }: BoundaryCase<R>) {
  const tally = tallyFor(group);
  const watch = watchUnhandledRejections();
  const rejections = watch.seen;
  const realFetch = global.fetch;
  const quiet = [
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
  ];
  try {
    await fc.assert(
      fc.asyncProperty(answer, async (given) => {
        tally.cases += 1;
        global.fetch = (async () => fakeResponse(given)) as typeof fetch;
        let outcome: { result: R } | { error: unknown };
        try {
          outcome = { result: await call() };
        } catch (error) {
          outcome = { error };
        }
        // Let stray promises settle so an unhandled rejection lands on this case.
        await new Promise((resolve) => setImmediate(resolve));
        // Mocks keep every call's arguments (the silenced consoles, the hooks of mocked native
        // modules), which would hold every case's answers and screens until the end of the run.
        jest.clearAllMocks();
        if ('error' in outcome) {
          if (!(outcome.error instanceof Error)) {
            tally.uncaught += 1;
            return false;
          }
          // Type and reference errors are crashes in the reader, not answers to handle.
          if (outcome.error instanceof TypeError || outcome.error instanceof RangeError) {
            tally.uncaught += 1;
            throw outcome.error;
          }
          tally.handledErrors += 1;
          return true;
        }
        if (!defined(outcome.result)) return false;
        tally.resolved += 1;
        return true;
      }),
      fuzzParameters(),
    );
  } finally {
    global.fetch = realFetch;
    quiet.forEach((spy) => spy.mockRestore());
    watch.stop();
    tally.unhandledRejections += rejections.length;
  }
  expect(rejections).toEqual([]);
}
