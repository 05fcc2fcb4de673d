import { startPoll } from './poll';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a poll', () => {
  it('runs at once and then every interval, skipping ticks while a run is still going', async () => {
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
