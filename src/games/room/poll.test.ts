/*
 * Drives startPoll with fake timers and promises that the tests settle by hand, to pin down when
 * the task is called. The first group covers the foreground: the immediate run, ticks skipped
 * during a slow run, stopping, and carrying on after a rejection. The second replaces what
 * AppState reports and captures its listeners, so the test itself can bring the app to the
 * foreground.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { startPoll } from './poll';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a poll', () => {
  it('runs at once and then every interval, skipping ticks while a run is still going', async () => {
    // Each run adds its resolve function here and stays pending until the test calls it, which is
    // how a slow request is imitated.
    const finishers: (() => void)[] = [];
    const task = jest.fn(() => new Promise<void>((resolve) => finishers.push(resolve)));
    const stop = startPoll(task, 8000);
    expect(task).toHaveBeenCalledTimes(1);

    // The first run hangs over two ticks: neither starts another.
    await jest.advanceTimersByTimeAsync(16000);
    expect(task).toHaveBeenCalledTimes(1);

    finishers[0]();
    await jest.advanceTimersByTimeAsync(8000);
    expect(task).toHaveBeenCalledTimes(2);

    // Stopped with the second run still pending: finishing it later must not bring a third, even
    // over ten intervals, and the zero timer count shows that the interval itself was cleared.
    stop();
    finishers[1]();
    await jest.advanceTimersByTimeAsync(80000);
    expect(task).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes on after a failed run', async () => {
    const task = jest.fn().mockRejectedValueOnce(new Error('503')).mockResolvedValue(undefined);
    const stop = startPoll(task, 8000);
    await jest.advanceTimersByTimeAsync(8000);
    expect(task).toHaveBeenCalledTimes(2);
    stop();
  });
});

describe('a poll started in the background', () => {
  it('waits for the foreground before its first run', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // The test double of AppState holds a function here; the app sees the state's name.
    const held = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    // startPoll reads currentState while it is being called, so the value has to be in place
    // before that; configurable lets the end of the test put the old property back.
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    const task = jest.fn().mockResolvedValue(undefined);
    const stop = startPoll(task, 8000);
    await jest.advanceTimersByTimeAsync(80000);
    expect(task).not.toHaveBeenCalled();

    listeners.forEach((listener) => listener('active'));
    expect(task).toHaveBeenCalledTimes(1);
    stop();
    if (held) Object.defineProperty(AppState, 'currentState', held);
    else Reflect.deleteProperty(AppState, 'currentState');
    jest.restoreAllMocks();
  });
});
