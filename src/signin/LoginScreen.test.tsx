/*
 * Drives the login screen inside a rendered route stack, with the backend client replaced by one
 * mock that a test scripts path by path. A test may seed tokens, then renders the stack, acts as
 * the fan and checks the calls made, the routes left, the stored tokens and the recorded events.
 * In these flows a guest token stored before rendering goes with activation, and no token goes
 * with sign-in. Timers are fake, so toasts and the countdown move only when a test or a Testing
 * Library wait advances them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { MivoApiError, MivoApiErrorCodes } from '../backend/apiErrors';
import { clearUserTokens, getCurrentUserTokens, updateUserTokens } from '../config/signInfo';
import { clearRecordedEvents, recordedEvents } from '../platform/analyticsSink';
import { setPlatformNameForTesting } from '../platform/platformName';
import { type Answer, callsTo, currentRoutes, renderApp } from './testHarness';

/**
 * Jest moves jest.mock above the imports and lets its factory refer to outer variables like this
 * one because the name starts with "mock". It is read when a request runs, not when the factory
 * runs, so it is initialised by then.
 */
const mockCall = jest.fn();
jest.mock('../backend/coreAPIClient', () => {
  // Flattens a client call into one record of method, path, query and body that the tests can
  // filter by path. A reply that throws rejects the returned promise, so the calling code sees a
  // failed request.
  const op =
    (method: string) =>
    async (path: string, options?: { params?: { query?: object }; body?: object }) => ({
      data: await mockCall({
        method,
        path,
        query: options?.params?.query,
        body: options?.body,
      }),
      response: {},
    });
  return {
    coreAPIClient: { GET: op('GET'), POST: op('POST'), PUT: op('PUT'), DELETE: op('DELETE') },
  };
});
jest.mock('../state/reachability', () => ({ useNetworkConnected: () => false }));

/**
 * Carries a non-empty access_token, without which readTokenRecord would turn the answer into
 * undefined.
 */
const session = { access_token: 'signed-in-access', refresh_token: 'signed-in-refresh' };

/**
 * Scripts the backend for one test. A path left out of the map rejects with its name, so a request
 * the test did not plan for cannot succeed; a reply of null is a success with empty data.
 */
function answer(byPath: Record<string, Answer>) {
  mockCall.mockImplementation(async (call) => {
    const reply = byPath[call.path];
    if (!reply) throw new Error(`unexpected ${call.path}`);
    return reply(call);
  });
}

function events(name: string) {
  return recordedEvents().filter((event) => event.name === name);
}

/**
 * Returns without waiting for the request, so a caller has to await a text or a call that shows
 * the outcome.
 */
async function requestCode(email: string) {
  fireEvent.changeText(screen.getByTestId('login.email.input'), email);
  fireEvent.press(screen.getByText('Continue with Email'));
}

beforeEach(() => {
  // The clock must be faked before anything renders, or the countdown would start on a real
  // interval. The platform is set again for each test because one case below switches it to ios.
  jest.useFakeTimers();
  mockCall.mockReset();
  clearRecordedEvents();
  setPlatformNameForTesting('android');
});
afterEach(() => {
  // Tokens live outside the rendered tree, so a guest token left behind would carry over and
  // change which endpoints the next test uses.
  clearUserTokens();
  jest.useRealTimers();
});

/** The fan reads the e-mail while the "code sent" toast runs out. */
async function readEmail() {
  await screen.findByText(/please enter the code we sent to/);
  // Runs inside act so that the resulting renders are applied. The code countdown moves on as
  // well: at least two ticks, from 60 to 58 or lower.
  await act(() => jest.advanceTimersByTimeAsync(2500));
}

describe('login screen', () => {
  it('activates a guest by e-mail code without an account check, then returns', async () => {
    updateUserTokens({ access_token: 'guest-access' });
    answer({
      '/v1/auth/signin/code': () => null,
      '/v1/auth/activate': () => session,
    });
    // home lies under login, so a successful login has a route to return to. The number 4 is
    // reported as the source LiveGame.
    renderApp([{ name: 'home' }, { name: 'login', params: { from: 4 } }]);
    expect(events('VisitLogin')).toEqual([
      { name: 'VisitLogin', value: 0, params: { Source: 'LiveGame' } },
    ]);

    await requestCode('fan@example.com');
    await screen.findByText('We sent a verify code to your Email');
    await readEmail();
    expect(callsTo(mockCall, '/v1/user/profile/email')).toEqual([]);

    fireEvent.changeText(screen.getByTestId('login.code.input'), '123456');
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(currentRoutes()).toEqual(['home']));
    await screen.findByText('🎉 Welcome back! Enjoy your chats. 🏀');
    expect(callsTo(mockCall, '/v1/auth/activate')[0].body).toEqual({
      code: '123456',
      email: 'fan@example.com',
    });
    expect(getCurrentUserTokens().accessToken).toBe('signed-in-access');
    expect(events('LoginSucceed')).toHaveLength(1);
  });

  it('signs in from the landing screen and ends on home as the only route', async () => {
    // No token is stored here, so the address is checked first and the code is redeemed at
    // /v1/auth/signin instead of the activate path.
    answer({
      '/v1/user/profile/email': () => null,
      '/v1/auth/signin/code': () => null,
      '/v1/auth/signin': () => session,
    });
    renderApp([{ name: 'landing' }, { name: 'login', params: { from: 1 } }]);
    expect(events('VisitLogin')[0].params).toEqual({ Source: '' });
    await requestCode('fan@example.com');
    await readEmail();
    fireEvent.changeText(screen.getByTestId('login.code.input'), '654321');
    fireEvent.press(screen.getByText('Login'));

    await screen.findByText('Home page');
    // landing was under login at the start; it must be gone too, so that going back cannot reach
    // it.
    expect(currentRoutes()).toEqual(['home']);
    await screen.findByText('🎉 Welcome back! Enjoy your chats. 🏀');
    expect(events('LoginSucceed')).toHaveLength(1);
  });

  it('shows the prompt for an unknown e-mail, requests no code, and "OK" opens onboarding', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    answer({
      '/v1/user/profile/email': () => {
        // Thrown inside the reply, this becomes a rejected account check. sendCode awaits that
        // check before it asks for a code, so the code request is never made.
        throw new MivoApiError(MivoApiErrorCodes.CodeUserNotExist, '/v1/user/profile/email');
      },
    });
    renderApp([{ name: 'landing' }, { name: 'login', params: { from: 1 } }]);
    await requestCode('new.fan@example.com');

    // Phones draw the platform's alert; the web build's dialog version runs end to end.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, message, buttons = []] = alert.mock.calls[0];
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      "Your email isn't registered yet. Just a few quick steps to get started. Ready?",
      '',
      ['Later', 'OK'],
    ]);
    expect(callsTo(mockCall, '/v1/auth/signin/code')).toEqual([]);
    // The handler is called directly instead of through fireEvent, so act is needed to flush the
    // updates it causes. Index 1 is "OK".
    act(() => buttons[1].onPress?.());
    await screen.findByText('What can I call you?');
    expect(currentRoutes()).toEqual(['landing']);
  });

  it('leaves the session alone when the code is refused', async () => {
    updateUserTokens({ access_token: 'guest-access' });
    answer({
      '/v1/auth/signin/code': () => null,
      '/v1/auth/activate': () => {
        // The stub refuses whatever is posted, so no code has to be typed before "Login" is
        // pressed.
        throw new MivoApiError(MivoApiErrorCodes.CodeEmailVerifyCodeError, '/v1/auth/activate');
      },
    });
    renderApp([{ name: 'home' }, { name: 'login', params: { from: 2 } }]);
    await requestCode('fan@example.com');
    await readEmail();
    fireEvent.press(screen.getByText('Login'));
    await screen.findByText('login error');
    expect(getCurrentUserTokens().accessToken).toBe('guest-access');
    expect(events('LoginSucceed')).toEqual([]);
  });

  it('enables "Continue with Email" only while the field holds text', () => {
    renderApp([{ name: 'landing' }, { name: 'login', params: { from: 1 } }]);
    // A function rather than a stored element, so each assertion queries the tree as it stands
    // after the latest change.
    const button = () => screen.getByTestId('login.email.submit');
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login.email.input'), 'f');
    expect(button()).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('login.email.input'), '');
    expect(button()).toBeDisabled();
  });

  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s the Apple button is shown: %p', (platform, shown) => {
    // Overrides the android default from beforeEach, and has to come before the render.
    setPlatformNameForTesting(platform);
    renderApp([{ name: 'landing' }, { name: 'login', params: { from: 1 } }]);
    expect(screen.getByText('Continue with Google')).toBeOnTheScreen();
    expect(screen.queryByText('Continue with Apple') !== null).toBe(shown);
  });
});

describe('code step with the countdown', () => {
  it('counts down, then offers "Resend"; back returns to the e-mail step, back again closes', async () => {
    answer({ '/v1/auth/signin/code': () => null });
    updateUserTokens({ access_token: 'guest-access' });
    renderApp([{ name: 'home' }, { name: 'login', params: { from: 3 } }]);
    await requestCode('fan@example.com');
    await screen.findByText('60s');

    // The running counter can be pressed: the press is recorded as a retry, but the closed gate
    // keeps the number of code requests at one.
    fireEvent.press(screen.getByText('60s'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('59s')).toBeOnTheScreen();
    expect(callsTo(mockCall, '/v1/auth/signin/code')).toHaveLength(1);
    expect(events('ClickLoginRetry')).toHaveLength(1);

    // 59 more ticks take the counter from 59 to 0, where the label turns into "Resend" and the
    // gate opens.
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    fireEvent.press(screen.getByText('Resend'));
    await screen.findByText('60s');
    expect(callsTo(mockCall, '/v1/auth/signin/code')).toHaveLength(2);

    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByTestId('login.email.input')).toHaveDisplayValue('fan@example.com');
    // Leaving the code step reopened the gate: a new code goes out at once.
    fireEvent.press(screen.getByText('Continue with Email'));
    await screen.findByText('60s');
    expect(callsTo(mockCall, '/v1/auth/signin/code')).toHaveLength(3);

    // The same button is pressed twice: the first press returns to the e-mail step, which changes
    // its label from Back to Close, and the second leaves the screen.
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(currentRoutes()).toEqual(['home']));
  });
});
