/*
 * These tests mount TabPage in a real stack navigator and check the tab marks, share mode, the way
 * back and the header items. The backend client, harmony mode, the sign-in state and the tab
 * screens are mocked, while the event bus and the recorded analytics events are real and drive or
 * prove the outcome. Each test starts from the defaults set in beforeEach. A test that needs other
 * answers sets them before it calls renderTabPage, because the page asks for its data once it is
 * mounted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { coreAPIClient } from '../backend/coreAPIClient';
import {
  EVENT_CANCEL_SHARE_CHAT_MESSAGE,
  EVENT_JOIN_DISCORD,
  EVENT_SHARE_CHAT_MESSAGE,
  EVENT_TRIAL_NUMBER_OUT,
} from '../config/events';
import { NO_KEEP_JOIN_DISCORD_KEY } from '../config/storageKeys';
import { dispatchEvent } from '../core/eventBus';
import { clearRecordedEvents, recordedEvents } from '../platform/analyticsSink';
import { KestroProvider, useKestroContext } from '../state/KestroProvider';
import { useHarmonyMode } from '../state/RemoteConfigProvider';
import { useUserLogin } from '../state/UserProvider';
import { TabPage } from './TabPage';

// Babel's Jest plugin lifts these mocks above the imports, so TabPage and the modules it pulls in
// get the fakes from their first load.
jest.mock('../backend/coreAPIClient', () => ({ coreAPIClient: { GET: jest.fn() } }));
jest.mock('../state/RemoteConfigProvider', () => ({ useHarmonyMode: jest.fn() }));
jest.mock('../state/UserProvider', () => ({ useUserLogin: jest.fn() }));
// A lifted factory may not use the imports of the test, so it requires Text itself. Each fake
// screen prints its route name, which lets a test see which tab is open.
jest.mock('./screens', () => {
  const { Text: Label } = require('react-native');
  const tab = (name: string) => () => <Label>{name} screen</Label>;
  return { tabScreens: { chat: tab('chat'), schedule: tab('schedule'), moments: tab('moments') } };
});

interface Call {
  query?: Record<string, unknown>;
}
type Answers = Record<string, (call: Call) => unknown>;

const GET = jest.mocked(coreAPIClient.GET);
/**
 * Replaces the whole reply table instead of adding to it: a test that calls this again must list
 * each path it needs, since the defaults from beforeEach are gone. A path without an entry rejects
 * the request.
 */
function answer(answers: Answers) {
  GET.mockImplementation(async (path: string, options?: { params?: Call }) => {
    const reply = answers[path];
    if (!reply) throw new Error(`no answer for ${path}`);
    return { data: reply(options?.params ?? {}), response: new Response() } as never;
  });
}

/**
 * The mark tests rest on these two: a list with status 1 in it must give LIVE, a list with only
 * status 2 must give NBA.
 */
const liveGame = { id: 1, status: 1 };
const finishedGame = { id: 2, status: 2 };
/**
 * Only a request for the league "nba-id" gets the given games; another league gets an empty list,
 * so it can't influence the mark.
 */
function gamesAnswer(nbaGames: unknown) {
  return ({ query }: Call) => (query?.league === 'nba-id' ? nbaGames : []);
}

/**
 * Puts the league into the shared state from inside the provider, the only place where the context
 * can be reached. Its id must stay the one gamesAnswer compares with, or the games would never be
 * handed out.
 */
function Leagues() {
  const { leaguesState } = useKestroContext();
  useEffect(() => {
    leaguesState.setValue([{ id: 'nba-id', name: 'nba' }]);
  }, [leaguesState]);
  return null;
}

const Stack = createNativeStackNavigator();
/**
 * Lets a test go back and read the navigation state from outside the component tree.
 */
const ref = createNavigationContainerRef<ParamListBase>();
const Messages = () => <Text>message center</Text>;
const Profile = () => <Text>profile page</Text>;

/**
 * Returns only after the Chat tab is drawn and an empty async act has let queued promise callbacks
 * run. Checks that something is absent depend on this wait, because they would also pass before
 * the answers had arrived.
 */
async function renderTabPage() {
  renderWithProviders(
    <KestroProvider>
      <Leagues />
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="home" component={TabPage} />
          <Stack.Screen name="message_center" component={Messages} />
          <Stack.Screen name="profile" component={Profile} />
        </Stack.Navigator>
      </NavigationContainer>
    </KestroProvider>,
  );
  await screen.findByText('chat screen');
  await act(async () => undefined);
}

/**
 * The unread count comes through the same GET mock, so the calls are filtered by path before they
 * are counted.
 */
const gamesCalls = () => GET.mock.calls.filter(([path]) => path === '/v1/basketball/games');
/**
 * The title is matched as a part of the button's name, so further text in the name does no harm.
 */
const tabButton = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

/** The tab view settles on a short timer after a switch; it runs here, inside act. */
function switchTab(title: string) {
  fireEvent.press(tabButton(title));
  act(() => jest.runOnlyPendingTimers());
}

// Fake timers must be in place before the page renders, or switchTab could not run the tab view's
// timer. The reset also drops earlier calls, so gamesCalls counts from zero in each test.
beforeEach(() => {
  jest.useFakeTimers();
  GET.mockReset();
  jest.mocked(useHarmonyMode).mockReturnValue(false);
  jest.mocked(useUserLogin).mockReturnValue(true);
  clearRecordedEvents();
  answer({
    '/v1/basketball/games': gamesAnswer([finishedGame]),
    '/v1/user/message/stats': () => ({ unread_count: 0 }),
  });
});

// Hands real timers back, so that the fake clock doesn't outlive the test.
afterEach(() => jest.useRealTimers());

describe('tab page', () => {
  it.each([
    ['a game is live today', [finishedGame, liveGame], 'LIVE'],
    ['no game is live today', [finishedGame], 'NBA'],
    ['the answer is malformed', { list: 'nope' }, 'NBA'],
  ])('marks the Games tab when %s', async (_case, nbaGames, mark) => {
    // The badge shows exactly one of two texts, so the test looks for the expected one and also
    // makes sure the other is missing.
    const other = mark === 'LIVE' ? 'NBA' : 'LIVE';
    // The stats answer has no unread_count here, so the page also has to render without one.
    answer({
      '/v1/basketball/games': gamesAnswer(nbaGames),
      '/v1/user/message/stats': () => ({}),
    });
    await renderTabPage();
    expect((await screen.findAllByText(mark)).length).toBeGreaterThan(0);
    expect(screen.queryByText(other)).toBeNull();
    // Asked once for each league, for today, and not again on later renders.
    expect(gamesCalls()).toHaveLength(2);
  });

  it('leaves out the Games tab in harmony mode', async () => {
    jest.mocked(useHarmonyMode).mockReturnValue(true);
    await renderTabPage();
    expect(tabButton('Moments')).toBeTruthy();
    expect(tabButton('Chat')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Games/ })).toBeNull();
  });

  it('goes back to the tab shown before, not to the first tab', async () => {
    await renderTabPage();
    switchTab('Games');
    expect(await screen.findByText('schedule screen')).toBeTruthy();
    // The tabs shown were Chat, then Games, so one step back is Chat. Moments stands first in the
    // tab list, so a rule that returned to the first tab would fail here.
    act(() => ref.goBack());
    // The first root route is home, and its nested state holds the tabs. The index of that state
    // points to the focused one.
    const home = ref.getRootState()?.routes[0]?.state;
    expect(home?.routes[home.index ?? 0]?.name).toBe('chat');
  });

  it('in share mode on the Chat tab hides the tab bar and the right items until "Cancel"', async () => {
    await renderTabPage();
    // The event changes state outside a press, so act is needed to apply the new render before the
    // queries.
    act(() => dispatchEvent(EVENT_SHARE_CHAT_MESSAGE));
    expect(await screen.findByText('Cancel')).toBeTruthy();
    // Hidden elements are left out of role queries.
    expect(screen.queryByRole('button', { name: /Chat/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Profile' })).toBeNull();

    fireEvent.press(screen.getByText('Cancel'));
    expect(tabButton('Chat')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Profile' })).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('keeps the tab bar in share mode on another tab', async () => {
    await renderTabPage();
    // The press is what tells TabPage that Moments is current, and the tab bar is hidden only
    // while Chat is current.
    switchTab('Moments');
    await screen.findByText('moments screen');
    act(() => dispatchEvent(EVENT_SHARE_CHAT_MESSAGE));
    expect(tabButton('Chat')).toBeTruthy();
    // Ends share mode again before the test finishes.
    act(() => dispatchEvent(EVENT_CANCEL_SHARE_CHAT_MESSAGE));
  });
});

describe('tab page header', () => {
  // Both sides of the limit: 7 is shown as it is, while 100 has three digits and becomes dots.
  it.each([
    [100, '···'],
    [7, '7'],
  ])('shows an unread count of %i as %j', async (count, text) => {
    answer({
      '/v1/basketball/games': gamesAnswer([]),
      '/v1/user/message/stats': () => ({ unread_count: count }),
    });
    await renderTabPage();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows no badge for no unread messages', async () => {
    // The default answer has an unread_count of 0, which must leave out the whole badge and not
    // show a zero.
    await renderTabPage();
    expect(screen.queryByTestId('header.messages.badge')).toBeNull();
  });

  it.each([
    ['Notifications', 'message center', 'ClickNotification'],
    ['Profile', 'profile page', 'ClickAccountBtn'],
  ])('%s reports and opens its screen', async (label, screenText, event) => {
    await renderTabPage();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(screenText)).toBeTruthy();
    // Other events may be recorded along the way, so the name only has to be among them.
    expect(recordedEvents().map((recorded) => recorded.name)).toContain(event);
  });

  it('shows the community badge to a signed-in fan out of trials, until they join', async () => {
    await renderTabPage();
    expect(screen.queryByText('Join Our Discord')).toBeNull();
    // The badge is absent until this event arrives with true; the join event further down removes
    // it again at once.
    act(() => dispatchEvent(EVENT_TRIAL_NUMBER_OUT, true));
    fireEvent.press(await screen.findByText('Join Our Discord'));
    expect(await screen.findByText('Join Our Community')).toBeTruthy();

    act(() => dispatchEvent(EVENT_JOIN_DISCORD));
    expect(screen.queryByText('Join Our Discord')).toBeNull();
  });

  // Each row breaks one condition for the badge: the first has no session, the second has a stored
  // marker.
  it.each([
    ['a fan who is not signed in', false, null],
    ['a fan who joined before', true, '1'],
  ])('shows no community badge to %s', async (_case, signedIn, marker) => {
    jest.mocked(useUserLogin).mockReturnValue(signedIn);
    // Stored before the render, so the marker is already there when the header mounts.
    if (marker) await AsyncStorage.setItem(NO_KEEP_JOIN_DISCORD_KEY, marker);
    await renderTabPage();
    act(() => dispatchEvent(EVENT_TRIAL_NUMBER_OUT, true));
    expect(screen.queryByText('Join Our Discord')).toBeNull();
    // With the badge ruled out, the logo must take its place and the left side isn't left empty.
    expect(screen.getByLabelText('Kestro.ai')).toBeTruthy();
  });
});
