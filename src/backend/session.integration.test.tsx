/*
 * Runs the real API client, token store and user provider against a backend started for these
 * tests. Both sides' clocks are moved together by advance(), so token expiry is reached without
 * waiting. The first group counts refresh requests while profile requests go on; the second
 * revokes a session behind the app's back and expects a sign-out. The backend and the clock offset
 * are shared, so time runs on from test to test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { user_debug_info } from '../config/debugInfo';
import {
  clearUserTokens,
  getCurrentUserTokens,
  type TokenRecord,
  updateUserTokens,
} from '../config/signInfo';
import { SIGN_INFO_KEY } from '../config/storageKeys';
import { deviceIdentification } from '../platform/deviceIdentification';
import { sessionStorage } from '../platform/sessionStorage';
import { KestroProvider } from '../state/KestroProvider';
import {
  useFetchUserProfile,
  UserProvider,
  useUpdateSign,
  useUserToken,
} from '../state/UserProvider';
import { coreAPIClient } from './coreAPIClient';
import { forgetDeviceIdentityForTesting } from './deviceIdentity';
import { type LocalBackend, startLocalBackend } from './testing/localBackend';
import { nodeFetch } from './testing/nodeFetch';

jest.mock('../state/reachability', () => ({ useNetworkConnected: () => false }));

const ACCESS_TTL_SECONDS = 600;
// The app's and the service's clocks both stand here and move only through advance().
const START_MS = Date.UTC(2025, 0, 15, 12, 0, 0);

let backend: LocalBackend;
const realFetch = nodeFetch;
let offsetMs = 0;
/**
 * Made anew before each test, so refreshCount() covers only the requests of the current test.
 */
let fetchSpy: jest.Mock;

/** Moves the app's clock and the service's clock forward together. */
async function advance(seconds: number) {
  // The offset feeds the Date.now mock. Both clocks must move by the same amount, or app and
  // service would disagree on whether a token has expired.
  offsetMs += seconds * 1000;
  await backend.advanceClock(seconds);
}

const refreshCount = () =>
  fetchSpy.mock.calls.filter(([input]) => String(input).endsWith('/v1/auth/refresh')).length;

type TokenAnswer = TokenRecord & { access_token: string; refresh_token: string };

async function signUp(name: string): Promise<TokenAnswer> {
  const result = await coreAPIClient.POST<TokenAnswer>('/v1/auth/signup', {
    body: { user_name: name, gender: 2 },
  });
  if (!result.data) throw new Error('sign-up gave no tokens');
  return result.data;
}

async function profileName(): Promise<unknown> {
  const result = await coreAPIClient.GET<{ user_name?: unknown }>('/v1/user/profile');
  return result.data?.user_name;
}

/**
 * Polls on real timers for about 2 seconds at most (200 rounds of 10 ms). It gives up silently, so
 * the expectations after it must catch a condition that never came true.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeAll(async () => {
  backend = await startLocalBackend(ACCESS_TTL_SECONDS, START_MS);
  // Must be set before the first request: coreAPIClient reads the base address once, on first use,
  // and keeps that client.
  user_debug_info.api = backend.base;
}, 60000);

afterAll(async () => {
  user_debug_info.api = '';
  // The backend is still undefined if starting it failed, hence the optional call.
  await backend?.stop();
});

beforeEach(() => {
  // Only Date.now is replaced; timers stay real, so polling and request time-outs still run.
  jest.spyOn(Date, 'now').mockImplementation(() => START_MS + offsetMs);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // expo-crypto is a stub under Jest, so the local identification port gets fixed ids here.
  jest
    .spyOn(deviceIdentification, 'getVisitorData')
    .mockResolvedValue({ visitorId: 'it-visitor', requestId: 'it-request' });
  fetchSpy = jest.fn((input: RequestInfo | URL, init?: RequestInit) => realFetch(input, init));
  // The client looks up the global fetch at each request, so the spy also reaches a client made in
  // an earlier test.
  global.fetch = fetchSpy as unknown as typeof fetch;
  forgetDeviceIdentityForTesting();
  clearUserTokens();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('session against the local backend', () => {
  it('renews once across expiry and keeps every request working', async () => {
    updateUserTokens(await signUp('rookie'));
    const first = getCurrentUserTokens().accessToken;

    await expect(profileName()).resolves.toBe('rookie');
    await advance(2);
    await expect(profileName()).resolves.toBe('rookie');
    expect(refreshCount()).toBe(0);

    // Now 602 seconds have passed since sign-up, 2 more than the token's life of 600.
    await advance(ACCESS_TTL_SECONDS);
    // Three requests meet the expired token at once, yet the count below allows a single refresh
    // for all of them.
    const names = await Promise.all([profileName(), profileName(), profileName()]);
    await advance(1);
    names.push(await profileName());

    expect(names).toEqual(['rookie', 'rookie', 'rookie', 'rookie']);
    expect(refreshCount()).toBe(1);
    expect(getCurrentUserTokens().accessToken).not.toBe(first);
  });

  it('renews in the background past the middle of the token life without a failed request', async () => {
    updateUserTokens(await signUp('sixth'));
    const first = getCurrentUserTokens().accessToken;

    // 600 / 2 + 1 = 301 seconds: past the middle of the token's life but well before its end, so
    // the old token still works for this request.
    await advance(ACCESS_TTL_SECONDS / 2 + 1);
    await expect(profileName()).resolves.toBe('sixth');
    // The profile answer does not wait for the renewal, so the test has to watch for the stored
    // token to change.
    await until(() => getCurrentUserTokens().accessToken !== first);
    await advance(1);
    await expect(profileName()).resolves.toBe('sixth');

    expect(refreshCount()).toBe(1);
    // The last recorded call is the profile request just made; its headers show that it carried
    // the renewed token and not the first one.
    const lastHeaders = fetchSpy.mock.calls.at(-1)?.[1]?.headers as Record<string, string>;
    expect(lastHeaders.Authorization).toBe(`Bearer ${getCurrentUserTokens().accessToken}`);
    expect(lastHeaders.Authorization).not.toBe(`Bearer ${first}`);
  });
});

describe('a revoked session', () => {
  let hooks: {
    updateSign: ReturnType<typeof useUpdateSign>;
    fetchProfile: ReturnType<typeof useFetchUserProfile>;
  };

  // Hands the hooks to the test body, which calls them outside rendering, and shows the session
  // state as text.
  function Probe() {
    hooks = { updateSign: useUpdateSign(), fetchProfile: useFetchUserProfile() };
    return <Text testID="session">{useUserToken() ? 'signed' : 'out'}</Text>;
  }

  // With 0 seconds the token has not run out, so only the service's refusal can reveal the end of
  // the session. With 601 seconds the token has expired as well.
  it.each([
    ['while its token is still valid', 0],
    ['once its token has expired', ACCESS_TTL_SECONDS + 1],
  ])('signs the fan out %s', async (_case, laterSeconds) => {
    render(
      <KestroProvider>
        <UserProvider>
          <Probe />
        </UserProvider>
      </KestroProvider>,
    );
    const tokens = await signUp('benched');
    act(() => hooks.updateSign(tokens));
    expect(screen.getByTestId('session').props.children).toBe('signed');

    // The session ends elsewhere, e.g. signed out on another screen of the same account.
    const revoked = await realFetch(`${backend.base}/v1/auth/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokens.access_token}` },
    });
    // The logout went through realFetch and not coreAPIClient, so the app has not been told and
    // still holds its tokens.
    expect(revoked.status).toBe(200);
    await advance(laterSeconds);

    await act(async () => {
      // The profile request may fail here; what counts is the sign-out that follows from it.
      await hooks.fetchProfile().catch(() => undefined);
    });
    await waitFor(() => expect(screen.getByTestId('session').props.children).toBe('out'));
    expect(getCurrentUserTokens()).toEqual({ accessToken: undefined, refreshToken: undefined });
    // Storage is polled because its entry may be removed later than the tokens in memory.
    await waitFor(async () => expect(await sessionStorage.getItem(SIGN_INFO_KEY)).toBeNull());
  });
});
