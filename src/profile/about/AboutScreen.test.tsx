/*
 * Tests the about page and its hidden diagnostics panel. Navigation, clipboard, backend and remote
 * configuration are mocked, while the user context is filled with real sync states by
 * renderSignedIn. Tests of the panel go through renderPanel, which waits for the values the panel
 * loads asynchronously. What the panel stores is read back from AsyncStorage, and those checks
 * wait, because a press returns before the write is done.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { coreAPIClient } from '../../backend/coreAPIClient';
import { user_debug_info } from '../../config/debugInfo';
import { AppConfig } from '../../config/env';
import { settings } from '../../config/settings';
import { createSyncState } from '../../core/SyncState';
import { clearRecordedEvents, recordedEvents } from '../../platform/analyticsSink';
import { setPlatformNameForTesting } from '../../platform/platformName';
import { useAndroidAppUpdateUrl } from '../../state/RemoteConfigProvider';
import { type ProfileRecord, UserContext } from '../../state/userState';
import { t } from '../../text/i18n';
import { AboutScreen } from './AboutScreen';
import { forgetStoredDebugInfoForTesting } from './diagnostics';
import { TestView } from './TestView';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../../backend/coreAPIClient', () => ({
  coreAPIClient: { POST: jest.fn(async () => ({ data: null })) },
}));
// A fixed identity gives the tests a known text to wait for.
jest.mock('../../backend/deviceIdentity', () => ({
  getFpDeviceId: async () => ({ fp_device_id: 'fp-visitor-7', fp_request_id: 'req-1' }),
}));
jest.mock('../../state/RemoteConfigProvider', () => ({ useAndroidAppUpdateUrl: jest.fn() }));
/**
 * Jest lets a lifted mock factory refer to outer variables only if their names begin with "mock",
 * so the prefix has to stay.
 */
const mockNavigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the object when a component renders, not when the factory runs, so the constant is set
  // by then. The rest of the navigation module stays real.
  useNavigation: () => mockNavigation,
}));

const updateUrl = useAndroidAppUpdateUrl as jest.Mock;
const copied = Clipboard.setStringAsync as jest.Mock;
const logout = jest.fn();

beforeEach(() => {
  // An empty address is the default, so there is no update row unless a test asks for one.
  updateUrl.mockReturnValue('');
  copied.mockClear();
  logout.mockClear();
  mockNavigation.navigate.mockClear();
  (coreAPIClient.POST as jest.Mock).mockClear();
  // The stored debug settings are also remembered in the module, so without this a change made by
  // one test would carry over to the next.
  forgetStoredDebugInfoForTesting();
  clearRecordedEvents();
  // Fixes the platform, since the ios cases would otherwise leave theirs behind.
  setPlatformNameForTesting('android');
});

/**
 * Supplies the context the screens read the user from. The default profile has the id 42; passing
 * an empty object gives a signed-in fan without an id. The shared logout mock lets tests count
 * sign-outs.
 */
function renderSignedIn(ui: ReactElement, profile: ProfileRecord = { user_id: 42 }) {
  const value = {
    signState: createSyncState({ access_token: 'a', refresh_token: 'r' }),
    profileState: createSyncState(profile),
    loginStatusState: createSyncState(true),
    reactionMapState: createSyncState({}),
    logout,
  };
  return render(<UserContext.Provider value={value}>{ui}</UserContext.Provider>);
}

/** The panel once it has read the identity and the push token. */
async function renderPanel(profile?: ProfileRecord) {
  renderSignedIn(<TestView />, profile);
  await screen.findByText('DeviceID: fp-visitor-7');
  // The identity text may appear before the push token has been read, so this lets the remaining
  // promises settle.
  await act(async () => undefined);
}

/**
 * Feeds the states of a completed gesture straight to the handler found by its test ID. It checks
 * what success does, not the counting of taps.
 */
const fourTaps = () =>
  act(() =>
    fireGestureHandler(getByGestureTestId('about.taps'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

/**
 * Gives null when nothing is stored, so a test can tell a missing entry from a stored object.
 */
const storedOverride = async () =>
  JSON.parse((await AsyncStorage.getItem('USER_DEBUG_INFO_KEY')) ?? 'null') as unknown;

describe('AboutScreen', () => {
  it('reveals the diagnostics on the four-tap gesture, and hides them again on the next visit', async () => {
    const first = renderSignedIn(<AboutScreen />);
    expect(screen.getByText(/^V/)).toBeTruthy();
    expect(screen.queryByText('DeviceID: ', { exact: false })).toBeNull();
    fourTaps();
    expect(await screen.findByText('DeviceID: fp-visitor-7')).toBeTruthy();
    // Lets the panel's other loading finish before the unmount, so no state update falls outside
    // act.
    await act(async () => undefined);
    first.unmount();

    // A second mount stands for the next visit: the flag that opens the panel starts as false
    // again.
    renderSignedIn(<AboutScreen />);
    expect(screen.queryByText('DeviceID: ', { exact: false })).toBeNull();
  });

  // Both cases get the same remote address, so the different result can come only from the
  // platform.
  it.each([
    ['android', 'https://play.example/kestro', 'https://play.example/kestro'],
    ['ios', 'https://play.example/kestro', settings.appStoreUrl],
  ] as const)('on %s the update row opens its store page', (platform, remote, opened) => {
    setPlatformNameForTesting(platform);
    updateUrl.mockReturnValue(remote);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderSignedIn(<AboutScreen />);
    fireEvent.press(screen.getByText('Update Kestro.ai'));
    expect(open).toHaveBeenCalledWith(opened);
  });

  // Checks ios as well, because the row depends on the remote address there too. The terms row
  // proves that the card itself was drawn.
  it.each(['android', 'ios'] as const)(
    'on %s has no update row while the update address is empty',
    (platform) => {
      setPlatformNameForTesting(platform);
      renderSignedIn(<AboutScreen />);
      expect(screen.queryByText('Update Kestro.ai')).toBeNull();
      expect(screen.getByText('Terms of Use')).toBeTruthy();
    },
  );

  it.each([
    ['Terms of Use', 'ClickTermsofUse', 'links.termsOfUse'],
    ['Privacy Policy', 'ClickPrivacyPolicy', 'links.privacyPolicy'],
  ])('"%s" reports %s and opens its page in the web screen', (row, event, link) => {
    renderSignedIn(<AboutScreen />);
    fireEvent.press(screen.getByText(row));
    // The whole list is compared, so a second or a wrong event fails the test too.
    expect(recordedEvents().map((recorded) => recorded.name)).toEqual([event]);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('web', { webUrl: t(link) });
  });
});

describe('TestView', () => {
  it('copies the device identity, the push token and the user id when tapped', async () => {
    // Has to be stored before rendering, because the panel reads the token as it loads.
    await AsyncStorage.setItem('FCM_TOKEN_KEY', 'push-token-9');
    await renderPanel();
    fireEvent.press(screen.getByText('DeviceID: fp-visitor-7'));
    fireEvent.press(screen.getByText('FCMToken: push-token-9'));
    fireEvent.press(screen.getByText('userID: 42'));
    // The copied text is the bare value without its label, and the numeric id 42 arrives as the
    // string "42".
    expect(copied.mock.calls).toEqual([['fp-visitor-7'], ['push-token-9'], ['42']]);
  });

  it('shows an empty push token and copies no missing user id', async () => {
    await renderPanel({});
    fireEvent.press(screen.getByText('FCMToken: '));
    fireEvent.press(screen.getByText('userID: '));
    // Checked after both presses, so it covers the empty token as well as the missing id.
    expect(copied).not.toHaveBeenCalled();
  });

  it('"随机设备ID" signs out and stores a fresh suffix for the device identity', async () => {
    await renderPanel();
    fireEvent.press(screen.getByText('随机设备ID'));
    expect(logout).toHaveBeenCalledTimes(1);
    // Five lowercase letters or digits. The value is random, so the test checks its form.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('TEST_RANDOM_KEY')).toMatch(/^[a-z0-9]{5}$/),
    );
  });

  it.each([
    ['切换到 dev api', ''],
    ['切换到 prd api', settings.productionApiUrl],
  ])('"%s" stores the backend address and signs out', async (button, api) => {
    await renderPanel();
    fireEvent.press(screen.getByText(button));
    expect(logout).toHaveBeenCalledTimes(1);
    // Apart from api the stored object equals user_debug_info, so switching the address must keep
    // the other settings.
    await waitFor(async () => expect(await storedOverride()).toEqual({ ...user_debug_info, api }));
  });

  it('takes a typed address only when it begins with "http"', async () => {
    await renderPanel();
    // The field has no label to search by, so it is found by its placeholder: the overriding
    // address if there is one, else the configured one.
    const field = screen.getByPlaceholderText(user_debug_info.api || AppConfig.API_URL);
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'ftp://elsewhere' } });
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '' } });
    // Neither rejected text may sign the fan out or write to storage. Both checks come before the
    // valid address, which does both.
    expect(logout).not.toHaveBeenCalled();
    expect(await storedOverride()).toBeNull();

    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'http://10.0.0.2:8080' } });
    expect(logout).toHaveBeenCalledTimes(1);
    await waitFor(async () =>
      expect(await storedOverride()).toMatchObject({ api: 'http://10.0.0.2:8080' }),
    );
  });

  // Each write must build on the one before: if the label were merged into the settings from the
  // start of the run, the address just chosen would be lost. toEqual fails on a lost address and
  // on extra fields.
  it('stores a prompt label, even an empty one, on top of an address stored in the same run', async () => {
    await renderPanel();
    fireEvent.press(screen.getByText('切换到 prd api'));
    const label = screen.getByLabelText('X-Ktai-Prompt-Label');
    fireEvent(label, 'submitEditing', { nativeEvent: { text: 'playoffs' } });
    await waitFor(async () =>
      expect(await storedOverride()).toEqual({
        api: settings.productionApiUrl,
        'X-Ktai-Prompt-Label': 'playoffs',
      }),
    );
    // An empty label is a real value here: the key stays in the stored object with an empty
    // string, and the earlier label is gone.
    fireEvent(label, 'submitEditing', { nativeEvent: { text: '' } });
    await waitFor(async () =>
      expect(await storedOverride()).toEqual({
        api: settings.productionApiUrl,
        'X-Ktai-Prompt-Label': '',
      }),
    );
    // Only the address change signed the fan out.
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
