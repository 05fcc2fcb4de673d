/*
 * Checks when work queued behind the start-up gate runs. The tests arm the gate, queue a mock,
 * take or release holds, open the gate and move a fake clock. The gate is module state, so it is
 * reset before each test.
 */
import {
  afterStartup,
  armStartupGate,
  HOLD_LIMIT_MS,
  holdStartup,
  holdStartupFor,
  isStartupSettled,
  openStartupGate,
  releaseStartupHold,
  resetStartupGate,
} from './afterStartup';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-18T19:40:00Z') });
  resetStartupGate();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the start-up gate', () => {
  it('stands open until the app arms it', () => {
    const work = jest.fn();
    afterStartup(work);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs waiting work once the first screen is up and every hold is released, once', () => {
    armStartupGate();
    // While the hold exists, opening schedules nothing. The second `release` finds its hold gone
    // and the second arming returns early, so the count stays at 1.
    const work = jest.fn();
    afterStartup(work);
    const release = holdStartup();
    openStartupGate();
    jest.advanceTimersByTime(100);
    expect(work).not.toHaveBeenCalled();
    release();
    jest.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(1);
    release();
    armStartupGate();
    jest.advanceTimersByTime(100);
    expect(isStartupSettled()).toBe(true);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a hold nobody releases', () => holdStartup()],
    ['a named hold nobody releases', () => holdStartupFor('page')],
  ])('lets go of %s after the limit, so nothing waits for ever', (_case, hold) => {
    armStartupGate();
    const work = jest.fn();
    afterStartup(work);
    hold();
    openStartupGate();
    // At 4999 ms the hold still counts. The next 1000 ms pass the 5000 ms limit and leave time for
    // the idle callback.
    jest.advanceTimersByTime(HOLD_LIMIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('stays shut while the first screen is not up, whatever the holds', () => {
    armStartupGate();
    const work = jest.fn();
    afterStartup(work);
    holdStartupFor('page');
    releaseStartupHold('page');
    // Even 10000 ms change nothing, because settling also needs the gate to have been opened.
    jest.advanceTimersByTime(HOLD_LIMIT_MS * 2);
    expect(work).not.toHaveBeenCalled();
    openStartupGate();
    jest.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('does not run work whose wait was cancelled', () => {
    armStartupGate();
    const work = jest.fn();
    const cancel = afterStartup(work);
    cancel();
    openStartupGate();
    jest.advanceTimersByTime(100);
    // The gate did settle, so the work was skipped because of the cancelled wait.
    expect(isStartupSettled()).toBe(true);
    expect(work).not.toHaveBeenCalled();
  });
});
