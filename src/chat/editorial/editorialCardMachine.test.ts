/*
 * Drives the card's state machine without any React, using fake timers and scripted backends. Each
 * test starts a controller, moves the clock and compares the state and the moments of the fetches.
 * Time matters in two ways: a 500 ms tick counts the progress up to the time-out, and a 5000 ms
 * timer asks again after each answer that says the essay is still being written.
 */
import {
  type CardState,
  createEditorialCard,
  type EssayFetcher,
  POLL_MS,
} from './editorialCardMachine';
import type { EditorialRecord } from './editorialRecord';
import { progressText } from './editorialRules';

const ready = { id: 5, title: 'Why the Celtics won', status: 2, created_at: 1 };

/** A backend that answers each fetch with the next status of the script (the last repeats). */
function scripted(statuses: (number | 'reject' | null)[]) {
  // Holds the moment of each fetch, and its length also picks the next status. With [1, 1, 1, 2]
  // the fourth and every later fetch gets 2.
  const times: number[] = [];
  const fetcher: EssayFetcher = async (id) => {
    times.push(Date.now());
    const status = statuses[Math.min(times.length - 1, statuses.length - 1)];
    // Thrown inside an async function, so the controller sees a rejected promise.
    if (status === 'reject') throw new Error('offline');
    if (status === null) return undefined;
    return { ...ready, id: Number(id), status };
  };
  return { fetcher, times };
}

/**
 * Starts the controller at once, so the first fetch has already gone out on return. The state is
 * read through a function because each change replaces the state object.
 */
function card(id: string | undefined, fetcher: EssayFetcher) {
  const controller = createEditorialCard(id, fetcher);
  controller.start();
  return { controller, state: (): CardState => controller.getState() };
}

beforeEach(() => {
  // A clock starting at 0 lets the recorded times be read as elapsed milliseconds.
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('an editorial card', () => {
  it.each([['0'], [''], [undefined]])('for id %p fails at once and again on retry', async (id) => {
    // The script would answer ready, so a fetch that got through would show up as success.
    const backend = scripted([2]);
    const { controller, state } = card(id, backend.fetcher);
    expect(state()).toMatchObject({ load: 'failed', reason: 'invalid essay id' });
    controller.retry();
    // Advancing by 0 fires nothing later but lets pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ load: 'failed', retryCount: 2 });
    expect(backend.times).toEqual([]);
  });

  it('polls every 5000 ms while being written and shows the ready editorial', async () => {
    const backend = scripted([1, 1, 1, 2]);
    const { state } = card('5', backend.fetcher);
    // One millisecond before the fourth fetch, which brings the ready answer.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(state().load).toBe('loading');
    await jest.advanceTimersByTimeAsync(1);
    expect(backend.times).toEqual([0, 5000, 10_000, 15_000]);
    expect(state()).toMatchObject({ load: 'success', essay: { title: 'Why the Celtics won' } });
    // Settled: no timer is left and the progress stops.
    expect(jest.getTimerCount()).toBe(0);
    const settled = state().progress;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(backend.times).toHaveLength(4);
    expect(state().progress).toBe(settled);
  });

  it.each([
    ['the editorial failed to be written', [3], 'essay failed'],
    ['the answer holds no data', [null], 'no data'],
    ['the request failed', ['reject' as const], 'request failed'],
  ])('fails when %s', async (_name, statuses, reason) => {
    const { state } = card('5', scripted(statuses).fetcher);
    await jest.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ load: 'failed', reason });
  });

  // Tick 240 falls at 120 000 ms, the same moment as a poll. Checking at 125 000 ms lets the test
  // hold whichever of the two fires first.
  it('times out after 240 ticks at the next poll; Retry restarts at 1; two retries at most', async () => {
    const backend = scripted([1]);
    const { controller, state } = card('5', backend.fetcher);
    await jest.advanceTimersByTimeAsync(119_999);
    expect(state()).toMatchObject({ load: 'loading', timedOut: false, progress: 239 });
    await jest.advanceTimersByTimeAsync(5001);
    expect(state()).toMatchObject({ load: 'failed', reason: 'request time out' });
    const lastPoll = backend.times.at(-1) ?? -1;

    controller.retry();
    // The retry resets the count to 1 rather than 0, so 239 more ticks, or 119 500 ms, reach the
    // limit again.
    expect(state()).toMatchObject({ load: 'loading', progress: 1, timedOut: false, retryCount: 2 });
    await jest.advanceTimersByTimeAsync(0);
    expect(backend.times.at(-1)).toBeGreaterThan(lastPoll);

    await jest.advanceTimersByTimeAsync(125_000);
    expect(state()).toMatchObject({ load: 'failed', reason: 'request time out' });
    controller.retry();
    await jest.advanceTimersByTimeAsync(125_000);
    expect(state()).toMatchObject({ load: 'failed', retryCount: 3 });

    // The third failure offers no Retry: pressing it changes nothing.
    const fetched = backend.times.length;
    // The retry count is 3 by now and canRetry asks for less than 3, so the call returns before
    // any event or fetch.
    controller.retry();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(state()).toMatchObject({ load: 'failed', retryCount: 3 });
    expect(backend.times).toHaveLength(fetched);
  });

  // Status 7 leads to a wait step, which sets no poll timer. No later fetch can notice the
  // time-out, so tick 240 itself has to fail the card, exactly at 120 000 ms.
  it('an answer of unknown status still ends at the time-out instead of counting for ever', async () => {
    const { state } = card('5', scripted([7]).fetcher);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(state().load).toBe('loading');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(state()).toMatchObject({ load: 'failed', reason: 'request time out' });
  });

  // Only the text stops at 98%: after 150 ticks, or 75 000 ms, the progress itself is 150.
  it.each([
    [10, '10%'],
    [98, '98%'],
    [150, '98%'],
  ])('after %i ticks shows %s', async (ticks, shown) => {
    const { state } = card('5', scripted([1]).fetcher);
    await jest.advanceTimersByTimeAsync(ticks * 500);
    expect(state().load).toBe('loading');
    expect(progressText(state().progress)).toBe(shown);
  });

  it('an answer that comes while paused schedules nothing; the return asks once and polls on', async () => {
    // Each fetch puts its own resolver here, so a call to answer settles the latest request.
    let answer: (essay: EditorialRecord) => void = () => undefined;
    const fetcher = jest.fn<ReturnType<EssayFetcher>, Parameters<EssayFetcher>>(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const { controller, state } = card('5', fetcher);
    await jest.advanceTimersByTimeAsync(1000);
    controller.pause();
    // Arrives during the pause, so the poll step returns without setting a timer.
    answer({ ...ready, status: 1 });
    await jest.advanceTimersByTimeAsync(200_000);
    expect(jest.getTimerCount()).toBe(0);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The time away does not count towards the two minutes.
    expect(state()).toMatchObject({ load: 'loading', progress: 2, timedOut: false });

    controller.resume();
    // The second resume finds the card no longer paused and must not send another fetch.
    controller.resume();
    expect(fetcher).toHaveBeenCalledTimes(2);
    answer({ ...ready, status: 1 });
    await jest.advanceTimersByTimeAsync(POLL_MS);
    expect(fetcher).toHaveBeenCalledTimes(3);
    // The third fetch is unanswered and the ticker still runs, so the test has to stop the card
    // itself.
    controller.stop();
  });

  it('stops every timer when it goes away, also with a fetch under way', async () => {
    let answer: (essay: EditorialRecord) => void = () => undefined;
    const { controller, state } = card('5', () => new Promise((resolve) => (answer = resolve)));
    await jest.advanceTimersByTimeAsync(2000);
    controller.stop();
    // The stop raised the generation, so this answer is dropped and cannot start a new poll.
    answer({ ...ready, status: 1 });
    await jest.advanceTimersByTimeAsync(0);
    expect(jest.getTimerCount()).toBe(0);
    const left = state();
    await jest.advanceTimersByTimeAsync(30_000);
    // Compares identity: any event that changed something would have made a new state object.
    expect(state()).toBe(left);
  });
});
