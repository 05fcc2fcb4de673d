/*
 * Runs askEarlyForFirstScreen against a mocked GET and a fake clock, so no request leaves the test
 * and the 500 ms limit passes at once. Tokens set in a test stand for the stored session; the
 * hooks clear them and restore real timers between cases.
 */
import { coreAPIClient } from '../backend/coreAPIClient';
import { clearUserTokens, updateUserTokens } from '../config/signInfo';
import { resetEarlyRequests } from '../state/earlyRequests';
import { askEarlyForFirstScreen, EARLY_WAIT_MS } from './earlyAsks';

jest.mock('../backend/coreAPIClient', () => ({ coreAPIClient: { GET: jest.fn() } }));

const get = coreAPIClient.GET as jest.Mock;
const leagues = { data: [{ id: '1', name: 'nba' }] };

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-18T19:40:00Z') });
  get.mockReset();
  resetEarlyRequests();
  clearUserTokens();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Whether the start-up wait has ended after `ms`. */
async function endedAfter(wait: Promise<void>, ms: number): Promise<boolean> {
  let ended = false;
  void wait.then(() => {
    ended = true;
  });
  // The async form also lets promise callbacks run, so even 0 ms is enough to see a wait that has
  // already settled.
  await jest.advanceTimersByTimeAsync(ms);
  return ended;
}

describe('the first screen asked for at start-up', () => {
  it('asks for nothing and does not wait without a stored session', async () => {
    await expect(endedAfter(askEarlyForFirstScreen(), 0)).resolves.toBe(true);
    expect(get).not.toHaveBeenCalled();
  });

  it('asks for the leagues, then the NBA history, and waits until it is answered', async () => {
    updateUserTokens({ access_token: 'a1', refresh_token: 'r1' });
    let answer!: (value: unknown) => void;
    // The first GET answers at once, the second stays open until `answer` is called, which puts
    // the test in charge of when the wait ends.
    get
      .mockResolvedValueOnce(leagues)
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const wait = askEarlyForFirstScreen();
    // At 250 of 500 ms the limit has not fired, so only the open history request can be holding
    // the wait.
    await expect(endedAfter(wait, EARLY_WAIT_MS / 2)).resolves.toBe(false);
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      '/v1/sport/league',
      '/v1/basketball/chat/history',
    ]);
    answer({ data: [] });
    await expect(endedAfter(wait, 0)).resolves.toBe(true);
  });

  it.each([
    ['an answer that never comes', () => get.mockReturnValue(new Promise(() => undefined))],
    ['a failed league list', () => get.mockRejectedValue(new Error('offline'))],
  ])('waits no longer than the limit for %s', async (_case, arrange) => {
    updateUserTokens({ access_token: 'a1', refresh_token: 'r1' });
    // Arranged inside the test because beforeEach resets the mock.
    arrange();
    await expect(endedAfter(askEarlyForFirstScreen(), EARLY_WAIT_MS)).resolves.toBe(true);
  });
});
