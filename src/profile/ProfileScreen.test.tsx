import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton, Linking, Text } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { coreAPIClient } from '../backend/coreAPIClient';
import { documentationLinks } from '../config/settings';
import { clearRecordedEvents, recordedEvents } from '../platform/analyticsSink';
import {
  type ProfileRecord,
  useFetchUserTeams,
  useProfileInfo,
  useUserLogin,
  useUserLogoutAction,
  useUserToken,
} from '../state/UserProvider';
import { ProfileScreen } from './ProfileScreen';

// Jest lifts these mock calls above the imports, so the screen and its hooks load the mocked
// modules from the start.
jest.mock('../backend/coreAPIClient', () => ({ coreAPIClient: { GET: jest.fn() } }));
jest.mock('../state/UserProvider', () => ({
  useFetchUserTeams: jest.fn(),
  useProfileInfo: jest.fn(),
  useUserLogin: jest.fn(),
  useUserLogoutAction: jest.fn(),
  useUserToken: jest.fn(),
}));

const GET = jest.mocked(coreAPIClient.GET);
const logout = jest.fn();
/**
 * Made anew in beforeEach, so its call count starts at zero in each test.
 */
let fetchTeams: jest.Mock<Promise<unknown[]>, []>;
/**
 * The body of the message statistics answer. The GET mock reads it when called, so a test may
 * replace it any time before rendering.
 */
let unread: unknown;

/**
 * Sets login flag, token and profile together so that they can't disagree. It has to run before
 * rendering, and a later call in a test overrides the default from beforeEach.
 */
function signIn(signedIn: boolean, profile: ProfileRecord) {
  jest.mocked(useUserLogin).mockReturnValue(signedIn);
  jest.mocked(useUserToken).mockReturnValue(signedIn ? 'token' : '');
  jest.mocked(useProfileInfo).mockReturnValue(profile);
}

/**
 * teams(2) gives the ids t0 and t1 with the pictures 0.png and 1.png, so ids and logos are
 * distinct.
 */
const teams = (count: number) =>
  Array.from({ length: count }, (_, n) => ({ id: `t${n}`, logo: `https://logos/${n}.png` }));

beforeEach(() => {
  // A reset also drops one-time answers that an earlier test queued and did not use, which
  // clearing the calls would leave in place.
  GET.mockReset();
  unread = { unread_count: 0 };
  GET.mockImplementation(async (path: string) => {
    if (path === '/v1/user/message/stats') return { data: unread } as never;
    // An unexpected path rejects the request with the path in the message, instead of returning
    // undefined.
    throw new Error(`unexpected ${path}`);
  });
  fetchTeams = jest.fn(async () => teams(2));
  jest.mocked(useFetchUserTeams).mockReturnValue(fetchTeams);
  logout.mockReset();
  jest.mocked(useUserLogoutAction).mockReturnValue(logout);
  // The default is a signed-in fan with a full profile; tests for other states call signIn again.
  signIn(true, { user_name: 'hooper', unique_name: 'hoop_23', avatar: 'https://pics/me.png' });
  clearRecordedEvents();
});

const Stack = createNativeStackNavigator();
/**
 * Gives the tests a way to go back from outside the components.
 */
const ref = createNavigationContainerRef<ParamListBase>();

/** Every route the profile leads to shows its name and parameters. */
function Destination() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
/**
 * These must equal the route names the app navigates to, because the navigator finds a screen by
 * name.
 */
const destinations = ['login', 'edit', 'message_center', 'settings', 'feedback', 'web', 'about'];

async function renderProfile() {
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="profile" component={ProfileScreen} />
        {destinations.map((name) => (
          <Stack.Screen key={name} name={name} component={Destination} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the promises of the first fetches settle, so the teams and the unread count are on screen
  // before a test looks at them.
  await act(async () => undefined);
}

/**
 * Reduces each event to a name and value pair, so a whole history can be compared in one step,
 * order included.
 */
const tracked = () => recordedEvents().map((event) => [event.name, event.value]);

describe('ProfileScreen', () => {
  it('shows the signed-in fan: picture, nickname, "@" and the unique id, team logos', async () => {
    await renderProfile();
    expect(screen.getByTestId('profile.nickname')).toHaveTextContent('hooper');
    expect(screen.getByTestId('profile.unique')).toHaveTextContent('@hoop_23');
    expect(screen.getByTestId('profile.avatar.picture')).toBeTruthy();
    expect(screen.getAllByTestId('profile.teams.logo')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
  });

  // Six is the limit: 6 teams all fit, while 7 and 12 both show 6 logos and the extra slot. The
  // slot's text is the same for both, so it doesn't count the hidden teams.
  it.each([
    [6, 6, false],
    [7, 6, true],
    [12, 6, true],
  ])('%i favourite teams: %i logos, "more" slot %p', async (count, logos, more) => {
    fetchTeams.mockResolvedValue(teams(count));
    await renderProfile();
    expect(screen.getAllByTestId('profile.teams.logo')).toHaveLength(logos);
    if (more) expect(screen.getByTestId('profile.teams.more')).toHaveTextContent('6\nmore');
    else expect(screen.queryByTestId('profile.teams.more')).toBeNull();
  });

  it('keeps the logos and the badge when a later fetch fails, and fetches again on every focus', async () => {
    // Three teams, not the default two, so the check for 3 logos at the end can be met by nothing
    // but the first answer.
    fetchTeams.mockResolvedValueOnce(teams(3));
    unread = { unread_count: 100 };
    await renderProfile();
    expect(screen.getByText('···')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '⚙\uFE0F Settings' }));
    await screen.findByText('settings {}');

    // Both failures are queued before going back, because the return of focus is what starts the
    // second fetch. Each applies to one call.
    fetchTeams.mockRejectedValueOnce(new Error('offline'));
    GET.mockRejectedValueOnce(new Error('offline'));
    await act(async () => ref.goBack());
    // One call for the first focus and one for the return, so going to the settings page fetched
    // nothing.
    expect(fetchTeams).toHaveBeenCalledTimes(2);
    expect(GET).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('profile.teams.logo')).toHaveLength(3);
    expect(screen.getByText('···')).toBeTruthy();
  });

  it('shows the signed-out form; "Edit Profile" and "Log in" lead to sign-in', async () => {
    // With an empty profile the nickname is blank and the unique line is just the "@" prefix.
    signIn(false, {});
    await renderProfile();
    expect(screen.getByTestId('profile.nickname')).toHaveTextContent('');
    expect(screen.getByTestId('profile.unique')).toHaveTextContent('@');
    expect(screen.getByTestId('profile.avatar.default')).toBeTruthy();
    // No token means no request for teams, not a request whose answer is dropped.
    expect(fetchTeams).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    await screen.findByText('login {}');
    await act(async () => ref.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await screen.findByText('login {"from":3}');
    // Both buttons reach the login route, but only "Log in" passes a from parameter and reports an
    // event. The exact list also proves that the "Edit Profile" press reported nothing.
    expect(tracked()).toEqual([['ClickAccountLoginBtn', 0]]);
  });

  // Each case holds the button's label, the text the target page prints and the full list of
  // events. An empty list means that the press must report nothing.
  it.each([
    ['Edit Profile', 'edit {}', [['ClickAccountBtn', 0]]],
    ['Notifications', 'message_center {}', [['ClickNotification', 0]]],
    ['⚙\uFE0F Settings', 'settings {}', []],
    ['✍\uFE0F Give Feedback', 'feedback {}', []],
    [
      '🚮 Delete Account',
      `web ${JSON.stringify({ webUrl: documentationLinks.deleteAccount })}`,
      [['ClickDeleteBtn', 0]],
    ],
    ['🏀 About Kestro.ai', 'about {}', []],
  ])('"%s" opens %s', async (label, shown, events) => {
    await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await screen.findByText(shown);
    expect(tracked()).toEqual(events);
  });

  it('the community banner opens the invitation, which just closes after the link opens', async () => {
    // Replaces the system call, so no link is opened and the success path runs.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderProfile();
    fireEvent.press(screen.getByText('Meet our team and get latest news!'));
    await screen.findByText('Join Our Community');
    // The async act waits for the opening promise, since the dialog is expected to be gone only
    // after it.
    await act(async () => fireEvent.press(screen.getByText('Discord')));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Join Our Community')).toBeNull();
    expect(screen.queryByText('Are you in community')).toBeNull();
  });

  it('"Log out" asks first: "No" keeps the fan signed in, "Yes" logs out', async () => {
    // The native dialog is replaced by a mock that does nothing, so the test itself has to run a
    // button's handler.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const press = (text: string) => {
      // The buttons are the third argument of the latest alert, so after a second "Log out" press
      // this uses the new dialog. A button without a handler, or one that isn't found, is simply
      // skipped.
      const buttons: AlertButton[] = alert.mock.lastCall?.[2] ?? [];
      act(() => buttons.find((button) => button.text === text)?.onPress?.());
    };
    await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(alert).toHaveBeenCalledWith('Are you sure to log out?', '', [
      expect.objectContaining({ text: 'Yes', style: 'destructive' }),
      expect.objectContaining({ text: 'No' }),
    ]);
    press('No');
    expect(logout).not.toHaveBeenCalled();
    // The event belongs to the confirmed logout, so opening the dialog and declining it must leave
    // the history empty.
    expect(tracked()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    press('Yes');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(tracked()).toEqual([['ClickAccountLogout', 0]]);
  });
});
