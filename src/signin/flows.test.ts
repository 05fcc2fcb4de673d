/*
 * Drives the three sign-in flows and the account check with jest mocks in place of the backend
 * calls, the platform port and the feedback functions. Tables list the failures, and the
 * expectations compare the whole list of toast calls, so an extra toast fails a test just as a
 * missing one does. The tests also pin how a flow ends: the code and Google flows resolve after a
 * failure, while the Apple flow and the account check reject.
 */
import { HttpStatusError, MivoApiError, MivoApiErrorCodes } from '../backend/apiErrors';
import { signInFailure } from '../platform/signIn';
import { checkAccount, runAppleSignIn, runCodeSignIn, runGoogleSignIn } from './flows';

const session = { access_token: 'access', refresh_token: 'refresh' };
/**
 * Builds a new error per call, carrying the error code that the flows compare to choose the
 * not-registered prompt over a toast.
 */
const notExist = () => new MivoApiError(MivoApiErrorCodes.CodeUserNotExist, '/v1/x');

function feedback() {
  const showToast: jest.Mock = jest.fn();
  return { showToast, showNotRegistered: jest.fn(), onSuccess: jest.fn() };
}

describe('account check', () => {
  it('never asks the backend in activation mode', async () => {
    const deps = { ...feedback(), check: jest.fn() };
    await checkAccount('fan@example.com', false, deps);
    expect(deps.check).not.toHaveBeenCalled();
  });

  // The columns are the error from `check`, the expected number of not-registered prompts and the
  // expected toast arguments. Prompt and toast exclude each other: where one count is 1, the other
  // list is empty.
  it.each([
    ['no account (20000)', notExist(), 1, []],
    [
      'any other failure',
      new Error('Service error code: 502'),
      0,
      [['Check email error, please try later!', 'error']],
    ],
    [
      'too many checks',
      new HttpStatusError(429, 12),
      0,
      [['Too many tries. Try again in 12 seconds.', 'error']],
    ],
  ])(
    'in sign-in mode, %s tells the fan once and fails with 99999',
    async (_case, error, prompts, toasts) => {
      const deps = { ...feedback(), check: jest.fn().mockRejectedValue(error) };
      // Whatever `check` threw, the caller sees this one failure; its code is what later lets the
      // Google flow stay silent.
      await expect(checkAccount('fan@example.com', true, deps)).rejects.toMatchObject({
        code: 99999,
        message: 'this account not exist',
      });
      expect(deps.showNotRegistered).toHaveBeenCalledTimes(prompts);
      expect(deps.showToast.mock.calls).toEqual(toasts);
    },
  );
});

describe('code sign-in', () => {
  // The columns are the backend call, the expected number of successes and the expected toasts.
  // The "no data" row expects neither, because an undefined record ends the flow quietly.
  it.each([
    ['a session', async () => session, 1, []],
    ['no data', async () => undefined, 0, []],
    [
      'a failure',
      async () => {
        throw new MivoApiError(MivoApiErrorCodes.CodeEmailVerifyCodeError, '/v1/auth/signin');
      },
      0,
      [['login error', 'default']],
    ],
    [
      'the lock after too many wrong codes',
      async () => {
        throw new HttpStatusError(429, 900);
      },
      0,
      [['Too many tries. Try again in 900 seconds.', 'default']],
    ],
  ])('answered with %s', async (_case, call, successes, toasts) => {
    const deps = feedback();
    // A plain await is enough to prove that failures are swallowed: a rejection here would fail
    // the test.
    await runCodeSignIn(call, deps);
    expect(deps.onSuccess).toHaveBeenCalledTimes(successes);
    expect(deps.showToast.mock.calls).toEqual(toasts);
  });
});

describe('Google sign-in', () => {
  // Overrides are spread last, so a test replaces one dependency and keeps working defaults for
  // the others.
  function google(overrides: Partial<Parameters<typeof runGoogleSignIn>[0]> = {}) {
    return {
      ...feedback(),
      port: { signInWithGoogle: jest.fn(async () => ({ idToken: 'id', email: 'fan@x.io' })) },
      checkAccount: jest.fn(async () => undefined),
      call: jest.fn(async () => session),
      ...overrides,
    } as ReturnType<typeof feedback> & Parameters<typeof runGoogleSignIn>[0];
  }

  it('checks the account, sends the ID token and succeeds once', async () => {
    const deps = google();
    await runGoogleSignIn(deps);
    expect(deps.checkAccount).toHaveBeenCalledWith('fan@x.io');
    expect(deps.call).toHaveBeenCalledWith('id');
    expect(deps.onSuccess).toHaveBeenCalledTimes(1);
    expect(deps.showToast).not.toHaveBeenCalled();
  });

  it('stops silently after a failed account check, without calling the backend', async () => {
    // Only the code 99999 matters here; the message "x" shows that the flow doesn't read the text.
    const deps = google({
      checkAccount: jest.fn().mockRejectedValue(Object.assign(new Error('x'), { code: 99999 })),
    });
    await runGoogleSignIn(deps);
    expect(deps.call).not.toHaveBeenCalled();
    expect(deps.showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled ("-5")', signInFailure('-5', 'cancelled'), 'You have cancelled Google signin'],
    ['failed otherwise', signInFailure('10', 'not configured'), 'Google sign error'],
  ])('%s shows a default toast and goes no further', async (_case, error, text) => {
    const deps = google({ port: { signInWithGoogle: jest.fn().mockRejectedValue(error) } });
    // Resolving matters as much as the toast, since the Google flow leaves nothing for its caller
    // to handle.
    await expect(runGoogleSignIn(deps)).resolves.toBeUndefined();
    expect(deps.showToast.mock.calls).toEqual([[text, 'default']]);
    expect(deps.onSuccess).not.toHaveBeenCalled();
  });
});

describe('Apple sign-in', () => {
  function apple(answer: () => Promise<{ authorizationCode: string; identityToken: string }>) {
    return {
      ...feedback(),
      port: { signInWithApple: jest.fn(answer) },
      call: jest.fn(async () => session),
    };
  }
  const identity = async () => ({ authorizationCode: 'auth-code', identityToken: 'identity' });

  it('sends the authorization code, not the identity token', async () => {
    const deps = apple(identity);
    await runAppleSignIn(deps);
    expect(deps.call).toHaveBeenCalledWith('auth-code');
    expect(deps.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('shows the not-registered prompt for an unknown account and passes the failure on', async () => {
    const deps = apple(identity);
    // The rejection comes from the sign-in call itself, as the Apple flow has no earlier account
    // check that could find the account missing.
    deps.call.mockRejectedValue(notExist());
    await expect(runAppleSignIn(deps)).rejects.toBeInstanceOf(MivoApiError);
    expect(deps.showNotRegistered).toHaveBeenCalledTimes(1);
    expect(deps.showToast).not.toHaveBeenCalled();
  });

  // In the first row the port rejects; in the other two it answers, and the flow itself throws
  // because one of the two values is empty. All three must stop before the backend call.
  it.each([
    [
      'cancelled ("1001")',
      () => Promise.reject(signInFailure('1001', 'x')),
      'You have cancelled Apple signin',
    ],
    [
      'no identity token',
      async () => ({ authorizationCode: 'a', identityToken: '' }),
      'App sign error, please try later!',
    ],
    [
      'no authorization code',
      async () => ({ authorizationCode: '', identityToken: 'i' }),
      'App sign error, please try later!',
    ],
  ])('%s shows an error toast and passes the failure on', async (_case, answer, text) => {
    const deps = apple(answer);
    // The rows reject with different errors, so only the fact of a rejection is checked.
    await expect(runAppleSignIn(deps)).rejects.toBeDefined();
    expect(deps.showToast.mock.calls).toEqual([[text, 'error']]);
    expect(deps.call).not.toHaveBeenCalled();
  });
});
