/*
 * Tests the push worker and refreshFCMTokenAction against an in-memory messaging port, with the
 * backend client and the device identity mocked. The usual order is to store a session, render the
 * worker with a fake port, let its async work settle, then look at the enrolment calls, the stored
 * push token and the pending message. The fake port also lets a test tap a notification or renew
 * the push token. Session and mocks are shared by the whole file, so beforeEach resets them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { makeAccessToken } from '../backend/testing/tokens';
import { clearUserTokens, initUserTokens } from '../config/signInfo';
import { FCM_TOKEN_KEY, SIGN_INFO_KEY } from '../config/storageKeys';
import { createSyncState } from '../core/SyncState';
import type {
  PushMessagingPort,
  PushPermissionStatus,
  RemoteMessage,
} from '../platform/pushMessaging';
import { sessionStorage } from '../platform/sessionStorage';
import { UserProvider, useUpdateSign } from '../state/UserProvider';
import { CloudMessageWorker } from './CloudMessageWorker';
import { MessageContext, type PendingMessage } from './messageState';
import { refreshFCMTokenAction } from './refreshFCMTokenAction';

jest.mock('../backend/coreAPIClient', () => ({
  coreAPIClient: { POST: jest.fn(async () => ({ data: null })) },
}));
jest.mock('../backend/deviceIdentity', () => ({
  getFpDeviceId: jest.fn(async () => ({ fp_device_id: 'fp-1', fp_request_id: 'r-1' })),
}));

/**
 * requireMock returns the same jest.fn() objects that the tested code imports, so answers set here
 * reach it.
 */
const { coreAPIClient } = jest.requireMock('../backend/coreAPIClient') as {
  coreAPIClient: { POST: jest.Mock };
};
const { getFpDeviceId } = jest.requireMock('../backend/deviceIdentity') as {
  getFpDeviceId: jest.Mock;
};

/**
 * Builds a port whose live subscriptions can be counted through the two sets; `launch` is the
 * notification that opened the app, if there was one.
 */
function fakePort(permission: PushPermissionStatus, launch: RemoteMessage | null = null) {
  const opened = new Set<(message: RemoteMessage) => void>();
  const refreshed = new Set<(token: string) => void>();
  let initial = launch;
  let current = 'push-1';
  const port: PushMessagingPort = {
    requestPermission: jest.fn(async () => permission),
    getToken: jest.fn(async () => current),
    // Unsubscribing removes the listener from the set, so the set's size tells whether old
    // subscriptions were dropped.
    onTokenRefresh(listener) {
      refreshed.add(listener);
      return () => refreshed.delete(listener);
    },
    onNotificationOpenedApp(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    getInitialNotification: jest.fn(async () => {
      // Handed out once: a second call gets null, so a later pass cannot take the launch
      // notification again.
      const message = initial;
      initial = null;
      return message;
    }),
    setBackgroundMessageHandler: jest.fn(),
  };
  return {
    port,
    opened,
    refreshed,
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    tap: (message: RemoteMessage) => [...opened].forEach((listener) => listener(message)),
    refresh(next: string) {
      // The token changes before the listeners hear of it, so a getToken call made from a listener
      // already returns the new one.
      current = next;
      [...refreshed].forEach((listener) => listener(next));
    },
  };
}

/**
 * Filled when Controls renders, which gives tests the provider's own way to change the session
 * from outside a component.
 */
let updateSign: ReturnType<typeof useUpdateSign>;
function Controls() {
  updateSign = useUpdateSign();
  return null;
}

/**
 * The message state is created here and handed back, so a test can read what the worker put into
 * it.
 */
async function renderWorker(port: PushMessagingPort) {
  const messageState = createSyncState<PendingMessage>(null);
  render(
    <UserProvider>
      <MessageContext.Provider value={messageState}>
        <Controls />
        <CloudMessageWorker port={port} />
      </MessageContext.Provider>
    </UserProvider>,
  );
  // The empty async act gives the promises started on mount time to settle before anything is
  // checked.
  await act(async () => undefined);
  return messageState;
}

/**
 * Call it before rendering: the session is written to storage first, and initUserTokens then reads
 * it from there.
 */
async function storeSession(accessToken: string) {
  await sessionStorage.setItem(SIGN_INFO_KEY, JSON.stringify({ access_token: accessToken }));
  await initUserTokens();
}

/**
 * Filters by path, so other POST calls do not disturb the counts.
 */
const enrolments = () =>
  coreAPIClient.POST.mock.calls.filter(([path]) => path === '/v1/device/enroll');

beforeEach(() => {
  clearUserTokens();
  coreAPIClient.POST.mockReset().mockResolvedValue({ data: null });
  getFpDeviceId.mockReset().mockResolvedValue({ fp_device_id: 'fp-1', fp_request_id: 'r-1' });
  // Silences the log but still records it, which the check of the authorization status relies on.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('CloudMessageWorker', () => {
  it('stays idle when permission is refused', async () => {
    const fake = fakePort('denied');
    await storeSession(makeAccessToken({ iat: 1, exp: 2, sub: 'a' }));
    await renderWorker(fake.port);
    expect(fake.port.getToken).not.toHaveBeenCalled();
    // Neither kind of subscription may be left, so the sum must be 0.
    expect(fake.opened.size + fake.refreshed.size).toBe(0);
    expect(enrolments()).toEqual([]);
  });

  it('registers once permission is granted: enrols the device and takes the launch and tapped notifications', async () => {
    const launch = { data: { uri: '/moments' } };
    const fake = fakePort('provisional', launch);
    await storeSession(makeAccessToken({ iat: 1, exp: 2, sub: 'a' }));
    const messageState = await renderWorker(fake.port);

    // Provisional permission is enough to register, just as the full one is.
    expect(console.log).toHaveBeenCalledWith('Authorization status:', 'provisional');
    expect(await AsyncStorage.getItem(FCM_TOKEN_KEY)).toBe('push-1');
    expect(enrolments()).toEqual([
      [
        '/v1/device/enroll',
        {
          body: expect.objectContaining({
            device_id: 'fp-1',
            fcm_token: 'push-1',
            os: 'ios',
          }),
        },
      ],
    ]);
    const { body } = enrolments()[0][1] as { body: Record<string, string> };
    // objectContaining lets extra members pass, so the exact set of keys is checked separately.
    expect(Object.keys(body).sort()).toEqual(
      ['country_code', 'device_id', 'fcm_token', 'language', 'location', 'os', 'time_zone'].sort(),
    );
    expect(body.location).toBe(body.time_zone);
    // toBe compares identity: the message must arrive as the same object, not as a copy.
    expect(messageState.getValue()).toBe(launch);

    const tapped = { data: { uri: '/moment?id=3' } };
    act(() => fake.tap(tapped));
    expect(messageState.getValue()).toBe(tapped);
  });

  it('runs a new pass on each session token, replacing the subscriptions of the last one', async () => {
    const fake = fakePort('authorized');
    await storeSession(makeAccessToken({ iat: 1, exp: 2, sub: 'a' }));
    await renderWorker(fake.port);
    await act(async () => {
      // Only `sub` differs from the first token, which is enough to make a new token string and so
      // a new pass.
      const next = makeAccessToken({ iat: 1, exp: 2, sub: 'b' });
      await sessionStorage.setItem(SIGN_INFO_KEY, JSON.stringify({ access_token: next }));
      updateSign({ access_token: next });
    });
    // Four reads go with two enrolments, because refreshFCMTokenAction reads the token through the
    // port again before it enrols.
    expect(fake.port.getToken).toHaveBeenCalledTimes(4);
    expect(enrolments()).toHaveLength(2);
    // One and not two: the second pass must drop the first one's listeners, or a single tap would
    // be handled twice.
    expect(fake.opened.size).toBe(1);
    expect(fake.refreshed.size).toBe(1);

    // A renewed push token is stored and enrolled without a new session, which takes the count
    // from 2 to 3.
    await act(async () => fake.refresh('push-2'));
    expect(await AsyncStorage.getItem(FCM_TOKEN_KEY)).toBe('push-2');
    expect(enrolments()).toHaveLength(3);
  });

  // Storing and enrolling need a session, while tapped notifications are taken without one.
  it('without a session neither stores nor enrols, but still takes tapped notifications', async () => {
    const fake = fakePort('authorized');
    await initUserTokens();
    const messageState = await renderWorker(fake.port);
    await act(async () => fake.refresh('push-2'));
    expect(await AsyncStorage.getItem(FCM_TOKEN_KEY)).toBeNull();
    expect(enrolments()).toEqual([]);
    act(() => fake.tap({ data: { uri: '/web' } }));
    expect(messageState.getValue()).toEqual({ data: { uri: '/web' } });
  });
});

describe('refreshFCMTokenAction', () => {
  // Each row breaks one precondition and leaves the others valid, so the missing enrolment can be
  // put down to that one.
  it.each([
    ['an empty token', '', undefined, 'fp-1'],
    ['a push token that cannot be read again', 'push-1', 'fails', 'fp-1'],
    ['no device id', 'push-1', undefined, ''],
  ])('sends nothing for %s', async (_case, token, getToken, deviceId) => {
    await storeSession(makeAccessToken({ iat: 1, exp: 2, sub: 'a' }));
    const fake = fakePort('authorized');
    if (getToken) (fake.port.getToken as jest.Mock).mockRejectedValue(new Error('no token'));
    getFpDeviceId.mockResolvedValue({ fp_device_id: deviceId, fp_request_id: 'r' });
    await refreshFCMTokenAction(token, fake.port);
    // Lets work that the action did not wait for finish, so that a late enrolment would still be
    // caught.
    await act(async () => undefined);
    expect(enrolments()).toEqual([]);
  });

  it('keeps quiet when the enrolment fails', async () => {
    await storeSession(makeAccessToken({ iat: 1, exp: 2, sub: 'a' }));
    coreAPIClient.POST.mockRejectedValueOnce(new Error('offline'));
    // The promise must resolve although the POST rejects; the single enrolment then shows that the
    // request was made and not repeated.
    await expect(refreshFCMTokenAction('push-1', fakePort('authorized').port)).resolves.toBe(
      undefined,
    );
    await act(async () => undefined);
    expect(enrolments()).toHaveLength(1);
  });
});
