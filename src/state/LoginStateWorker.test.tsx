/*
 * Checks when `LoginStateWorker` fetches the profile and refetches the remote configuration: for a
 * stored session at start, and for each new sign-in. The worker runs inside the real user and
 * catalogue providers, while the profile call, the network check and the configuration's refetch
 * are mocks that can be counted. `Controls` hands the sign-in and logout functions to the tests. A
 * stored session has to be loaded into memory before rendering, because `UserProvider` reads it
 * for its initial state.
 */
import { act, render } from '@testing-library/react-native';

import { LoginStateWorker } from '../app/LoginStateWorker';
import { makeAccessToken } from '../backend/testing/tokens';
import { clearUserTokens, initUserTokens, updateUserTokens } from '../config/signInfo';
import { SIGN_INFO_KEY } from '../config/storageKeys';
import { createSyncState } from '../core/SyncState';
import { sessionStorage } from '../platform/sessionStorage';
import { armStartupGate, openStartupGate, resetStartupGate } from './afterStartup';
import { KestroProvider } from './KestroProvider';
import { RemoteConfigContext } from './RemoteConfigProvider';
import { remoteConfigDefaults } from './remoteConfigRecord';
import { UserProvider, useUpdateSign, useUserContext } from './UserProvider';

// Offline, with no early league request made, `KestroProvider` starts no load, so no catalogue
// traffic mixes with what is counted here.
jest.mock('./reachability', () => ({ useNetworkConnected: () => false }));
jest.mock('./accountService', () => ({
  fetchProfile: jest.fn(async () => ({ user_name: 'fan' })),
}));

/**
 * The mock is created inside the factory above, so this is how the tests reach the same function
 * the worker ends up calling.
 */
const { fetchProfile } = jest.requireMock('./accountService') as {
  fetchProfile: jest.Mock;
};

let controls: { updateSign: ReturnType<typeof useUpdateSign>; logout: () => void };
function Controls() {
  controls = { updateSign: useUpdateSign(), logout: useUserContext().logout };
  return null;
}

function renderWorker() {
  const forceRefetch = jest.fn(async () => undefined);
  const config = { configState: createSyncState(remoteConfigDefaults), forceRefetch };
  render(
    <RemoteConfigContext.Provider value={config}>
      <KestroProvider>
        <UserProvider>
          <Controls />
          <LoginStateWorker />
        </UserProvider>
      </KestroProvider>
    </RemoteConfigContext.Provider>,
  );
  return forceRefetch;
}

const tokenA = makeAccessToken({ iat: 1, exp: 2, sub: 'a' });
const tokenB = makeAccessToken({ iat: 1, exp: 2, sub: 'b' });

// The reset leaves the gate open, so work that waits for start-up runs at once unless a test arms
// it, as the first one does.
beforeEach(() => {
  clearUserTokens();
  fetchProfile.mockClear();
  resetStartupGate();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LoginStateWorker', () => {
  it('fetches the profile at once but the configuration only once start-up has settled', async () => {
    // The fake clock has to be in place before the gate opens; the idle callback then runs only
    // when the test moves time forward.
    jest.useFakeTimers({ now: new Date('2026-03-18T19:40:00Z') });
    armStartupGate();
    await sessionStorage.setItem(SIGN_INFO_KEY, JSON.stringify({ access_token: tokenA }));
    await initUserTokens();
    const forceRefetch = renderWorker();
    await act(async () => undefined);
    expect(fetchProfile).toHaveBeenCalledTimes(1);
    expect(forceRefetch).not.toHaveBeenCalled();
    // Opening only schedules the settling for an idle moment, so the clock must move before the
    // configuration is refetched.
    openStartupGate();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(forceRefetch).toHaveBeenCalledTimes(1);
  });

  it('fetches the profile and refetches the configuration once at start with a stored session', async () => {
    await sessionStorage.setItem(SIGN_INFO_KEY, JSON.stringify({ access_token: tokenA }));
    await initUserTokens();
    const forceRefetch = renderWorker();
    await act(async () => undefined);
    expect(fetchProfile).toHaveBeenCalledTimes(1);
    expect(forceRefetch).toHaveBeenCalledTimes(1);
  });

  it('starts nothing without a token, and again for each new token, but not for a renewal', async () => {
    const forceRefetch = renderWorker();
    await act(async () => undefined);
    expect(fetchProfile).not.toHaveBeenCalled();

    await act(async () => controls.updateSign({ access_token: tokenA, refresh_token: 'r' }));
    // A renewal moves only the in-memory record that requests are stamped from.
    await act(async () => {
      updateUserTokens({ access_token: tokenB });
    });
    await act(async () => controls.logout());
    // The same token that arrived as a renewal now arrives through a sign-in, and this time it
    // counts.
    await act(async () => controls.updateSign({ access_token: tokenB, refresh_token: 'r2' }));

    // Two sign-ins, with `tokenA` and then `tokenB`, give two of each; the renewal and the logout
    // add none.
    expect(fetchProfile).toHaveBeenCalledTimes(2);
    expect(forceRefetch).toHaveBeenCalledTimes(2);
  });
});
