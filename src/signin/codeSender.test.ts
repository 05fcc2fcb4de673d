/*
 * Tests the send gate and countdown without React, using fake timers and mocked dependencies. The
 * cases follow one send through its outcomes: success, a malformed address, a failed request, a
 * failure the fan already knows about, and a screen closed midway. They check the counter, the
 * loading flag, the toasts and whether an interval is left running.
 */
import { HttpStatusError } from '../backend/apiErrors';
import { type CodeSenderDeps, createCodeSender } from './codeSender';
import { accountNotExistFailure } from './signinMode';

/**
 * The defaults make a send succeed; a test overrides just the dependency it wants to fail or hold
 * back. deps is returned so that its mocks can be inspected.
 */
function setUp(overrides: Partial<CodeSenderDeps> = {}) {
  const deps: CodeSenderDeps = {
    checkAccount: jest.fn(async () => undefined),
    requestCode: jest.fn(async () => undefined),
    showToast: jest.fn(),
    ...overrides,
  };
  const sender = createCodeSender(() => deps);
  return { deps, sender };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('send gate and countdown', () => {
  it('counts down from 60, refuses a second code meanwhile, then sends again', async () => {
    const { deps, sender } = setUp();
    await sender.sendCode('fan@example.com');
    expect(sender.getState()).toEqual({ counter: 60, loading: false });
    expect(deps.showToast).toHaveBeenCalledWith('We sent a verify code to your Email', 'success');

    jest.advanceTimersByTime(1000);
    expect(sender.getState().counter).toBe(59);
    // The closed gate throws before any request and shows no toast, so both call counts stay at
    // one.
    await expect(sender.sendCode('fan@example.com')).rejects.toThrow('操作太频繁，请稍后再试');
    expect(deps.requestCode).toHaveBeenCalledTimes(1);
    expect(deps.showToast).toHaveBeenCalledTimes(1);

    // The tick that finds the counter at 1 sets it to 0, clears the interval and opens the gate,
    // so no timer remains.
    jest.advanceTimersByTime(59_000);
    expect(sender.getState().counter).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    await sender.sendCode('fan@example.com');
    expect(deps.requestCode).toHaveBeenCalledTimes(2);
    expect(sender.getState().counter).toBe(60);
    sender.dispose();
  });

  it('reopens the gate when the code step is left, so a new code goes out at once', async () => {
    const { deps, sender } = setUp();
    await sender.sendCode('fan@example.com');
    jest.advanceTimersByTime(5000);
    // Five ticks have brought the counter to 55; reset drops the rest of the wait along with its
    // interval.
    sender.reset();
    expect(sender.getState()).toEqual({ counter: 0, loading: false });
    expect(jest.getTimerCount()).toBe(0);
    await sender.sendCode('fan@example.com');
    expect(deps.requestCode).toHaveBeenCalledTimes(2);
    sender.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('warns about a malformed address without asking the backend', async () => {
    const { deps, sender } = setUp();
    // The address has no dot after the @. This check comes before the gate, so a malformed address
    // does not close it.
    await expect(sender.sendCode('fan@example')).rejects.toThrow('invalid email');
    expect(deps.showToast).toHaveBeenCalledWith(
      'Please enter the correct email address',
      'warning',
    );
    expect(deps.checkAccount).not.toHaveBeenCalled();
    expect(deps.requestCode).not.toHaveBeenCalled();
  });

  it('reopens the gate and reports a failed request, with no countdown', async () => {
    const requestCode = jest.fn().mockRejectedValueOnce(new Error('Service error code: 500'));
    const { deps, sender } = setUp({ requestCode });
    await expect(sender.sendCode('fan@example.com')).rejects.toThrow('Service error code: 500');
    expect(deps.showToast).toHaveBeenCalledWith('Send code error, please try later!', 'error');
    expect(sender.getState()).toEqual({ counter: 0, loading: false });
    expect(jest.getTimerCount()).toBe(0);

    // The second send gets through only because the failed one opened the gate again.
    requestCode.mockResolvedValueOnce(undefined);
    await sender.sendCode('fan@example.com');
    expect(requestCode).toHaveBeenCalledTimes(2);
    sender.dispose();
  });

  // The wait is named only for status 429 with a number of seconds. A 503 with the same 37 gets
  // the general text.
  it.each([
    ['with its wait', new HttpStatusError(429, 37), 'Too many tries. Try again in 37 seconds.'],
    ['without a wait', new HttpStatusError(429), 'Send code error, please try later!'],
    ['of another status', new HttpStatusError(503, 37), 'Send code error, please try later!'],
  ])('tells the fan a refusal %s', async (_case, error, text) => {
    const { deps, sender } = setUp({ requestCode: jest.fn().mockRejectedValue(error) });
    await expect(sender.sendCode('fan@example.com')).rejects.toBe(error);
    expect(deps.showToast).toHaveBeenCalledWith(text, 'error');
    expect(deps.showToast).toHaveBeenCalledTimes(1);
    expect(sender.getState()).toEqual({ counter: 0, loading: false });
  });

  it('requests no code and adds no toast when the account check has told the fan', async () => {
    // This failure carries code 99999, which marks it as already told, so sendCode rethrows it
    // without a toast of its own.
    const checkAccount = jest.fn().mockRejectedValue(accountNotExistFailure());
    const { deps, sender } = setUp({ checkAccount });
    await expect(sender.sendCode('fan@example.com')).rejects.toMatchObject({ code: 99999 });
    expect(deps.requestCode).not.toHaveBeenCalled();
    expect(deps.showToast).not.toHaveBeenCalled();
  });

  it('shows loading only while a request runs', async () => {
    let answer: () => void = () => undefined;
    const requestCode = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          // Keeps the resolver so that the test decides when the request ends.
          answer = resolve;
        }),
    );
    const { sender } = setUp({ requestCode });
    const sent = sender.sendCode('fan@example.com');
    // sendCode awaits the account check first, so requestCode is called a few microtasks later.
    // Calling answer() before that would run the empty placeholder and leave the send pending.
    while (requestCode.mock.calls.length === 0) await Promise.resolve();
    expect(sender.getState().loading).toBe(true);
    answer();
    await sent;
    expect(sender.getState().loading).toBe(false);
    sender.dispose();
  });

  it('starts no timer when the screen closed while the request ran', async () => {
    let answer: () => void = () => undefined;
    const requestCode = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const { sender } = setUp({ requestCode });
    const sent = sender.sendCode('fan@example.com');
    while (requestCode.mock.calls.length === 0) await Promise.resolve();
    // The send still completes after dispose, but it checks the disposed flag before it would
    // start the interval.
    sender.dispose();
    answer();
    await sent;
    expect(jest.getTimerCount()).toBe(0);
  });
});
