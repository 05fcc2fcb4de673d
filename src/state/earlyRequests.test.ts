/*
 * Checks the early-answer store through its exported calls: an answer is asked for, time or
 * session is changed, and then it is taken. The store and the tokens are module-level state shared
 * by the cases, so each case starts from a reset store and session `r1`. Fake time drives the age
 * limit.
 */
import { EVENT_TOKEN_INVALID } from '../config/events';
import { clearUserTokens, updateUserTokens } from '../config/signInfo';
import { dispatchEvent } from '../core/eventBus';
import {
  askEarly,
  EARLY_ANSWER_LIMIT_MS,
  resetEarlyRequests,
  takeEarly,
  takeMissedRejection,
} from './earlyRequests';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-18T19:40:00Z') });
  resetEarlyRequests();
  clearUserTokens();
  updateUserTokens({ access_token: 'a1', refresh_token: 'r1' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('early requests', () => {
  it('hands the answer to the first taker only', async () => {
    askEarly('k', async () => 'answer');
    await expect(takeEarly('k')).resolves.toBe('answer');
    expect(takeEarly('k')).toBeUndefined();
  });

  it('is handed over while still on its way, however long that takes', async () => {
    let arrive!: (value: string) => void;
    askEarly('k', () => new Promise<string>((resolve) => (arrive = resolve)));
    // At 60000 ms the wait is twice the limit, yet age counts only from arrival, which has not
    // happened.
    jest.advanceTimersByTime(EARLY_ANSWER_LIMIT_MS * 2);
    const taken = takeEarly<string>('k');
    arrive('late answer');
    await expect(taken).resolves.toBe('late answer');
  });

  it.each([
    ['answered too long ago', () => jest.advanceTimersByTime(EARLY_ANSWER_LIMIT_MS + 1)],
    ['asked under another session', () => updateUserTokens({ refresh_token: 'r2' })],
    [
      'asked before a sign-out',
      () => {
        clearUserTokens();
      },
    ],
  ])('is not handed over when %s', async (_case, change) => {
    askEarly('k', async () => 'answer');
    // One microtask turn lets the store stamp the arrival time; without it the 30001 ms case would
    // still count as on its way and be handed over.
    await Promise.resolve();
    change();
    expect(takeEarly('k')).toBeUndefined();
  });

  it('hands a failure to the taker, and a failure nobody takes is handled', async () => {
    const failure = askEarly('k', () => Promise.reject(new Error('offline')));
    // A synchronous throw becomes a rejected promise, so `askEarly` itself does not throw here.
    askEarly('thrown', () => {
      throw new Error('bad');
    });
    await expect(takeEarly('k')).rejects.toThrow('offline');
    await expect(failure).rejects.toThrow('offline');
  });

  it('keeps a rejection of the session met before anyone listened, once', () => {
    askEarly('k', async () => undefined);
    dispatchEvent(EVENT_TOKEN_INVALID, 20001);
    expect(takeMissedRejection()).toBe(true);
    expect(takeMissedRejection()).toBe(false);
    // The first take removed the listener, so this event goes unrecorded.
    dispatchEvent(EVENT_TOKEN_INVALID, 20001);
    expect(takeMissedRejection()).toBe(false);
  });
});
