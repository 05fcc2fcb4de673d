/*
 * Checks the session, profile and reaction state that `UserProvider` holds, driving it through its
 * public hooks. Requests run through the real client code down to `fetch`, which is replaced by a
 * fake that records them. `Probe` keeps the latest hook results in `hooks` and draws the visible
 * state as JSON, so a test acts through one and compares the other. The usual order is to store a
 * session, render, install a backend, act, and then look at the drawn state, the in-memory tokens,
 * storage and the recorded requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { forgetDeviceIdentityForTesting } from '../backend/deviceIdentity';
import {
  createFakeFetch,
  type FakeAnswer,
  type RecordedRequest,
} from '../backend/testing/fakeFetch';
import { makeAccessToken } from '../backend/testing/tokens';
import { League } from '../config/constants';
import { clearUserTokens, getCurrentUserTokens, initUserTokens } from '../config/signInfo';
import {
  ACCESS_TOKEN_KEY,
  FP_DEVICE_DATA_KEY,
  LEAGUES_CACHE_KEY,
  REFRESH_TOKEN_KEY,
  SIGN_INFO_KEY,
  SIGN_SUCCESS_KEY,
} from '../config/storageKeys';
import { deviceIdentification } from '../platform/deviceIdentification';
import { sessionStorage } from '../platform/sessionStorage';
import { askLeaguesEarly } from './catalogueLoad';
import { resetEarlyRequests } from './earlyRequests';
import { KestroProvider, useKestroContext } from './KestroProvider';
import {
  getSettingConfig,
  updateSettingConfig,
  useFetchUserProfile,
  useFetchUserTeams,
  useProfileInfo,
  useReactionTypeById,
  UserProvider,
  useUpdateReactionById,
  useUpdateSign,
  useUserContext,
  useUserLogin,
  useUserLogoutAction,
  useUserToken,
} from './UserProvider';

// Keeps `KestroProvider` from loading the catalogue by itself, so `requests[0]` in the tests below
// is the account call under test.
jest.mock('./reachability', () => ({ useNetworkConnected: () => false }));

/**
 * Valid from second 1000 to 4600, a life of 3600 seconds whose first half ends at 2800. The clock
 * is fixed at 1500 below, well inside it.
 */
const TOKEN = makeAccessToken({ iat: 1000, exp: 4600 });

type Hooks = {
  updateSign: ReturnType<typeof useUpdateSign>;
  logoutAction: ReturnType<typeof useUserLogoutAction>;
  fetchProfile: ReturnType<typeof useFetchUserProfile>;
  fetchTeams: ReturnType<typeof useFetchUserTeams>;
  updateReactions: ReturnType<typeof useUpdateReactionById>;
  context: ReturnType<typeof useUserContext>;
  catalogue: ReturnType<typeof useKestroContext>;
};

let hooks: Hooks;

/**
 * Reassigns `hooks` on every render, so the tests read the functions of the latest one.
 */
function Probe() {
  hooks = {
    updateSign: useUpdateSign(),
    logoutAction: useUserLogoutAction(),
    fetchProfile: useFetchUserProfile(),
    fetchTeams: useFetchUserTeams(),
    updateReactions: useUpdateReactionById(),
    context: useUserContext(),
    catalogue: useKestroContext(),
  };
  const token = useUserToken();
  const login = useUserLogin();
  const profile = useProfileInfo();
  // `JSON.stringify` drops undefined members, so a missing reaction is turned into null to keep
  // its key in the drawn record.
  const reaction = useReactionTypeById('m1');
  return (
    <Text testID="probe">
      {JSON.stringify({ session: token !== '', login, profile, reaction: reaction ?? null })}
    </Text>
  );
}

/**
 * `KestroProvider` is needed around the rest because `Probe` reads the catalogue, and its context
 * hook throws without a provider above it.
 */
function renderUser() {
  render(
    <KestroProvider>
      <UserProvider>
        <Probe />
      </UserProvider>
    </KestroProvider>,
  );
}

const shown = () => JSON.parse(screen.getByTestId('probe').props.children as string);

/**
 * The returned array is the live record: it is empty at first and fills as calls are made, so it
 * can be kept and read later.
 */
function installBackend(respond: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const fake = createFakeFetch(respond);
  global.fetch = fake.fetchImpl;
  return fake.requests;
}

/**
 * The token record and the sign-in mark are stored apart: a token without the mark is a guest
 * session. `initUserTokens` runs after both writes and before rendering, since the provider takes
 * its initial state from memory.
 */
async function storeSession(signedIn: boolean) {
  await sessionStorage.setItem(
    SIGN_INFO_KEY,
    JSON.stringify({ access_token: TOKEN, refresh_token: 'r1' }),
  );
  if (signedIn) await AsyncStorage.setItem(SIGN_SUCCESS_KEY, '1');
  await initUserTokens();
}

beforeEach(() => {
  // Inside the token's first half of life: no renewal interferes.
  jest.spyOn(Date, 'now').mockReturnValue(1500 * 1000);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest
    .spyOn(deviceIdentification, 'getVisitorData')
    .mockResolvedValue({ visitorId: 'v1', requestId: 'q1' });
  forgetDeviceIdentityForTesting();
  clearUserTokens();
  resetEarlyRequests();
});
afterEach(() => jest.restoreAllMocks());

describe('session kinds', () => {
  it.each([
    ['no session', false, false, { session: false, login: false }],
    ['a stored guest session', true, false, { session: true, login: false }],
    ['a stored signed-in session', true, true, { session: true, login: true }],
  ])('starts from %s', async (_case, stored, signedIn, expected) => {
    // The drawn state is checked straight after rendering, without waiting, so the session must be
    // part of the first state.
    if (stored) await storeSession(signedIn);
    renderUser();
    expect(shown()).toMatchObject(expected);
  });

  it('a guest sign-up gives a session without sign-in; an account sign-in gives both', () => {
    renderUser();
    act(() => hooks.updateSign({ access_token: TOKEN, refresh_token: 'r1', user_id: 5 }));
    expect(shown()).toMatchObject({ session: true, login: false });
    // The sign-in also reaches the in-memory record, under its own member names `accessToken` and
    // `refreshToken`.
    expect(getCurrentUserTokens()).toEqual({ accessToken: TOKEN, refreshToken: 'r1' });

    // Being signed in is a separate value from holding a token, so it has to be set on its own.
    act(() => hooks.context.loginStatusState.setValue(true));
    expect(shown()).toMatchObject({ session: true, login: true });
  });
});

describe('ending the session', () => {
  // The drawn state and the in-memory tokens must be empty at once, so they are checked without
  // waiting. Storage is cleared asynchronously and is polled instead.
  async function expectSessionGone() {
    expect(shown()).toEqual({ session: false, login: false, profile: {}, reaction: null });
    expect(hooks.context.signState.getValue()).toEqual({});
    expect(getCurrentUserTokens()).toEqual({ accessToken: undefined, refreshToken: undefined });
    await waitFor(async () =>
      expect(
        await AsyncStorage.multiGet([
          ACCESS_TOKEN_KEY,
          SIGN_INFO_KEY,
          SIGN_SUCCESS_KEY,
          REFRESH_TOKEN_KEY,
        ]),
      ).toEqual([
        [ACCESS_TOKEN_KEY, null],
        [SIGN_INFO_KEY, null],
        [SIGN_SUCCESS_KEY, null],
        [REFRESH_TOKEN_KEY, null],
      ]),
    );
    // The record lives in the keychain on phones; it must go too or the session comes back.
    await expect(sessionStorage.getItem(SIGN_INFO_KEY)).resolves.toBeNull();
  }

  // Fills each value that ending the session has to empty, so that an empty result afterwards
  // means something. It also stores a league cache and a device record, which have to survive.
  async function signedInWithData() {
    await storeSession(true);
    await AsyncStorage.multiSet([
      [ACCESS_TOKEN_KEY, 'legacy'],
      [REFRESH_TOKEN_KEY, 'legacy'],
      [LEAGUES_CACHE_KEY, '{"data":[]}'],
      [FP_DEVICE_DATA_KEY, '{"fp_device_id":"v1","fp_request_id":"q1"}'],
    ]);
    renderUser();
    act(() => {
      hooks.context.profileState.setValue({ user_name: 'fan' });
      hooks.updateReactions({ m1: 'fire' });
    });
  }

  it('empties every value and the stored session when a request is answered 20002', async () => {
    await signedInWithData();
    installBackend(() => ({ body: { code: 20002, message: 'token empty' } }));
    // The call itself may reject on this answer. That is swallowed here, because the test looks at
    // the side effect: the provider's listener for a refused token ends the session.
    await act(async () => {
      await hooks.fetchProfile().catch(() => undefined);
    });
    await expectSessionGone();
    // Device identity and catalogue caches outlive the session.
    await expect(AsyncStorage.getItem(FP_DEVICE_DATA_KEY)).resolves.not.toBeNull();
    await expect(AsyncStorage.getItem(LEAGUES_CACHE_KEY)).resolves.not.toBeNull();
  });

  it('ends the session when a request sent at start-up was refused before anyone listened', async () => {
    await storeSession(true);
    installBackend(() => ({ body: { code: 20002, message: 'token empty' } }));
    // Sent before anything is rendered, so no listener exists when the refusal arrives. The
    // provider picks up the missed rejection in its mount effect and logs out then.
    await askLeaguesEarly().catch(() => undefined);
    renderUser();
    await expectSessionGone();
  });

  it('signs out at once even offline, sending the logout with the token being given up', async () => {
    await signedInWithData();
    // Every request fails, so signing out cannot depend on the backend's answer.
    const requests = installBackend(() => Promise.reject(new Error('offline')));
    await act(async () => hooks.logoutAction());
    await expectSessionGone();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0].input).toMatch(/\/v1\/auth\/logout$/);
    // By now the tokens in memory are already gone, yet the request still carries the old one. It
    // therefore has to be taken before the session is emptied; otherwise the backend could not
    // tell which session to end.
    expect(requests[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);
  });
});

describe('account calls', () => {
  // Each row gives the answered data and the profile expected afterwards. Only a record with
  // members takes over; `{}` and the text "oops" both leave "before" in place.
  it.each([
    [
      'a profile record replaces it',
      { user_id: 1, user_name: 'hooper' },
      { user_id: 1, user_name: 'hooper' },
    ],
    ['an empty record keeps it', {}, { user_name: 'before' }],
    ['a non-record keeps it', 'oops', { user_name: 'before' }],
  ])('profile fetch: %s', async (_case, data, expected) => {
    renderUser();
    act(() => hooks.context.profileState.setValue({ user_name: 'before' }));
    installBackend(() => ({ body: { code: 0, data } }));
    await act(() => hooks.fetchProfile());
    expect(shown().profile).toEqual(expected);
  });

  // Whatever the answer looks like, the caller gets an array: a missing or wrongly typed `teams`
  // becomes an empty one.
  it.each([
    ['no teams member', { league: 'L1' }, []],
    ['teams that are not a list', { teams: 'none' }, []],
    ['a team list', { teams: [{ id: 'T1' }] }, [{ id: 'T1' }]],
  ])('favourite teams with %s', async (_case, data, expected) => {
    renderUser();
    const requests = installBackend(() => ({ body: { code: 0, data } }));
    await expect(hooks.fetchTeams()).resolves.toEqual(expected);
    // The pattern ends right after `league=`: with no league list loaded the request is still
    // sent, just without an id.
    expect(requests[0].input).toMatch(/\/v1\/user\/basketball\/preference\?league=$/);
  });

  it('asks for the favourite teams of the NBA league once its id is known', async () => {
    renderUser();
    // The list is put straight into the catalogue state, because the mocked network check keeps it
    // from loading. The id L1 then has to turn up in the query.
    act(() => hooks.catalogue.leaguesState.setValue([{ id: 'L1', name: League.NBA }]));
    const requests = installBackend(() => ({ body: { code: 0, data: { teams: [] } } }));
    await hooks.fetchTeams();
    expect(requests[0].input).toMatch(/preference\?league=L1$/);
  });

  it('reads and writes the settings record', async () => {
    // Nothing is rendered here: the two settings functions are plain calls, not hooks. The fake
    // answers a GET with a record and any other method with null data.
    const requests = installBackend((request) => ({
      body: {
        code: 0,
        data: request.init.method === 'GET' ? { notification: { like: true } } : null,
      },
    }));
    await expect(getSettingConfig()).resolves.toEqual({ notification: { like: true } });
    await updateSettingConfig({ notification: { like: false } });
    // Index 1 is the write, after the read at index 0. The record travels wrapped in a `setting`
    // member.
    expect(requests[1].body).toEqual({ setting: { notification: { like: false } } });
  });
});

describe('reactions', () => {
  it('merges new reactions over the old ones', () => {
    renderUser();
    act(() => hooks.updateReactions({ m1: 'fire', m2: 'ice' }));
    // Only m1 is sent the second time: it goes from "fire" to "poop", while m2 keeps "ice" because
    // the update is merged and does not replace the map.
    act(() => hooks.updateReactions({ m1: 'poop' }));
    expect(hooks.context.reactionMapState.getValue()).toEqual({ m1: 'poop', m2: 'ice' });
    expect(shown().reaction).toBe('poop');
  });
});
