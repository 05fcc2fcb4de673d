/*
 * Runs the settings screen inside the real UserProvider and a two-page stack, with the backend
 * client, the permission answer and the app-state listeners replaced. A test sets the permission
 * and the GET answer first, opens the screen, presses switches by their label, then goes back,
 * which is when changes are saved. The PUT calls show what was sent, the recorded analytics events
 * what was reported. beforeEach renews this shared state, so a test overrides only what it needs.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import {
  Alert,
  type AlertButton,
  AppState,
  type AppStateStatus,
  Linking,
  Text,
} from 'react-native';

import { FeedbackLayers } from '../../../jest/render';
import { coreAPIClient } from '../../backend/coreAPIClient';
import { clearRecordedEvents, recordedEvents } from '../../platform/analyticsSink';
import { pushMessaging, type PushPermissionStatus } from '../../platform/pushMessaging';
import { UserProvider } from '../../state/UserProvider';
import { SettingScreen } from './SettingScreen';

jest.mock('../../backend/coreAPIClient', () => ({
  coreAPIClient: { GET: jest.fn(), PUT: jest.fn(), POST: jest.fn() },
}));

const GET = coreAPIClient.GET as jest.Mock;
const PUT = coreAPIClient.PUT as jest.Mock;

/**
 * Everything is on, so a switch that shows off was pressed, or lacks permission or loaded values.
 */
const allOn = {
  trending_topic_push_enable: true,
  team_topic_push_enable: true,
  live_game_enable: true,
  moment_comments_enable: true,
  moment_likes_enable: true,
};

let permission: PushPermissionStatus;
let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  GET.mockReset().mockResolvedValue({ data: { notification: allOn } });
  PUT.mockReset().mockResolvedValue({ data: null });
  permission = 'authorized';
  // Reads the variable at call time, so a test can change the answer between two checks.
  jest.spyOn(pushMessaging, 'requestPermission').mockImplementation(async () => permission);
  appStateListeners = [];
  // Keeps the listeners so that a test can play the return to the foreground itself.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((held) => held !== listener);
      },
    };
  });
  clearRecordedEvents();
});

afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();

/**
 * The page below settings in the stack: without it goBack would have nowhere to go and the save on
 * leaving would not run.
 */
function Home() {
  return <Text>Home page</Text>;
}

async function openSettings() {
  render(
    <UserProvider>
      <FeedbackLayers>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen name="settings" component={SettingScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </FeedbackLayers>
    </UserProvider>,
  );
  await screen.findByText('Home page');
  // The ref is created without a route list, so the name needs the cast to compile.
  act(() => navigation.navigate('settings' as never));
  await screen.findByText('Language settings');
}

const toggle = (label: string) => screen.getByLabelText(label);
const shown = (label: string) => toggle(label).props.value as boolean;

/**
 * Trending News shows on only once both the permission and the preferences have arrived, in either
 * order.
 */
async function whenLoaded() {
  await waitFor(() => expect(shown('Trending News')).toBe(true));
}

async function leave() {
  // The async act lets promises started by the removal settle before a test counts the calls.
  await act(async () => navigation.goBack());
  await screen.findByText('Home page');
}

const events = (name: string) =>
  recordedEvents()
    .filter((event) => event.name === name)
    .map(({ value, params }) => ({ value, params }));

describe('SettingScreen', () => {
  it('reports the loaded state, warns when a switch goes off, and saves the changes once on leaving', async () => {
    await openSettings();
    await whenLoaded();
    // Loading reports with value 0, a press with value 1.
    expect(events('TrendingPushState')).toEqual([{ value: 0, params: { CurrentState: 'Open' } }]);
    expect(events('HomePushState')).toEqual([{ value: 0, params: { CurrentState: 'Open' } }]);

    // The row's handler ignores the boolean sent here: each press flips the held value, so off,
    // on, off ends at off.
    fireEvent(toggle('Trending News'), 'valueChange', false);
    expect(screen.getByText('Trending news push turned off.')).toBeTruthy();
    expect(shown('Trending News')).toBe(false);
    fireEvent(toggle('Trending News'), 'valueChange', true);
    fireEvent(toggle('Trending News'), 'valueChange', false);
    fireEvent(toggle('Home Team News'), 'valueChange', false);
    fireEvent(toggle('Moments’ Likes'), 'valueChange', false);
    // Each press is reported, even those that cancel out, while the save sends only the final
    // values.
    expect(events('SwitchTrendingPush').map((event) => event.params.StateChangeTo)).toEqual([
      'Closed',
      'Open',
      'Closed',
    ]);
    expect(events('SwitchTeamPush')).toEqual([{ value: 1, params: { StateChangeTo: 'Closed' } }]);
    expect(PUT).not.toHaveBeenCalled();

    await leave();
    // Leaving runs the save twice, on beforeRemove and on unmount; the second finds the record
    // equal to the one just sent and stops.
    expect(PUT).toHaveBeenCalledTimes(1);
    // The body carries the whole record, including the two members nobody touched.
    expect(PUT).toHaveBeenCalledWith('/v1/user/setting', {
      body: {
        setting: {
          notification: {
            ...allOn,
            trending_topic_push_enable: false,
            team_topic_push_enable: false,
            moment_likes_enable: false,
          },
        },
      },
    });
  });

  // Off and on again gives a record equal to the loaded one, so preferencesToSave returns nothing.
  it.each([
    ['without touching a switch', [] as string[]],
    ['after a switch went off and on again', ['Live Game Reminders', 'Live Game Reminders']],
  ])('sends nothing when leaving %s', async (_case, presses) => {
    await openSettings();
    await whenLoaded();
    // The shown value is read before each press, so the second press starts from the result of the
    // first.
    presses.forEach((label) => fireEvent(toggle(label), 'valueChange', !shown(label)));
    await leave();
    expect(PUT).not.toHaveBeenCalled();
  });

  // The record counts as sent before the request fails, so the second save on unmount does not try
  // again.
  it('keeps a failed save to itself', async () => {
    PUT.mockRejectedValue(new Error('offline'));
    await openSettings();
    await whenLoaded();
    fireEvent(toggle('Moments’ Comments'), 'valueChange', false);
    await leave();
    expect(PUT).toHaveBeenCalledTimes(1);
  });

  // The preferences load even without permission, but the reducer keeps them out of `current`;
  // with that empty, there is nothing to save on leaving.
  it('without permission shows every switch off, asks for it on a press and sends nothing', async () => {
    permission = 'denied';
    const openSettingsPage = jest.fn(async () => undefined);
    // systemSettings looks openSettings up on Linking at the moment of the press, so replacing it
    // here is early enough.
    Object.assign(Linking, { openSettings: openSettingsPage });
    await openSettings();
    await waitFor(() => expect(GET).toHaveBeenCalledTimes(1));

    const labels = ['Trending News', 'Home Team News', 'Live Game Reminders'];
    expect(labels.map(shown)).toEqual([false, false, false]);
    // Off but not disabled: a disabled switch could not be pressed to bring up the alert.
    expect(toggle('Trending News').props.disabled).toBeFalsy();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent(toggle('Trending News'), 'valueChange', true);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons = []] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Please allow "Kestro.ai" to send you notification.', '']);
    expect(buttons.map((button) => button.text)).toEqual(['Later', 'Go to Settings']);
    expect(screen.queryByText('Trending news push turned off.')).toBeNull();
    expect(shown('Trending News')).toBe(false);
    expect(events('SwitchTrendingPush')).toEqual([]);
    buttons[1].onPress?.();
    expect(openSettingsPage).toHaveBeenCalledTimes(1);

    await leave();
    expect(PUT).not.toHaveBeenCalled();
  });

  it('takes the loaded values without asking again when permission comes on the return to the app', async () => {
    permission = 'denied';
    await openSettings();
    await waitFor(() => expect(GET).toHaveBeenCalledTimes(1));
    expect(shown('Trending News')).toBe(false);

    permission = 'authorized';
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    await whenLoaded();
    // Still one request: when permission is granted the reducer copies the preferences kept from
    // the first load into `current`.
    expect(GET).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed load', () => GET.mockRejectedValue(new Error('offline'))],
    ['an answer without preferences', () => GET.mockResolvedValue({ data: { language: 'en' } })],
  ])('after %s leaves the switches off and disabled', async (_case, answer) => {
    answer();
    await openSettings();
    // The number of calls is left open, because the permission answer may start a second load when
    // the first brought nothing.
    await waitFor(() => expect(GET).toHaveBeenCalled());
    // Permission is granted but `current` stays empty, the one combination that disables the
    // switches.
    await waitFor(() => expect(toggle('Trending News').props.disabled).toBe(true));
    expect(shown('Trending News')).toBe(false);
    expect(events('TrendingPushState')).toEqual([]);
    await leave();
    expect(PUT).not.toHaveBeenCalled();
  });
});
