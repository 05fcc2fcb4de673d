/*
 * Runs the community invitation through its two entrances: the profile banner, which never asks
 * whether the fan joined, and the header badge, which does. The banner is rendered alone, while
 * the badge needs the tab page inside navigation and app state, built by startApp. Outcomes are
 * read in three places: the visible texts, the join events collected in an array, and the marker
 * in storage. The backend, the remote configuration, the login and the tab screens are mocked, so
 * only the invitation flow is exercised.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { coreAPIClient } from '../backend/coreAPIClient';
import { EVENT_JOIN_DISCORD, EVENT_TRIAL_NUMBER_OUT } from '../config/events';
import { settings } from '../config/settings';
import { NO_KEEP_JOIN_DISCORD_KEY } from '../config/storageKeys';
import { addEventListener, dispatchEvent } from '../core/eventBus';
import { TabPage } from '../navigation/TabPage';
import { KestroProvider, useKestroContext } from '../state/KestroProvider';
import { CommunityBanner } from './CommunityBanner';

jest.mock('../backend/coreAPIClient', () => ({ coreAPIClient: { GET: jest.fn() } }));
jest.mock('../state/RemoteConfigProvider', () => ({ useHarmonyMode: () => false }));
jest.mock('../state/UserProvider', () => ({ useUserLogin: () => true }));
// Jest lifts this factory above the imports, so it has to require react-native itself. Plain
// labels stand for the screens, and "chat screen" is the text startApp waits for.
jest.mock('../navigation/screens', () => {
  const { Text: Label } = require('react-native');
  const tab = (name: string) => () => <Label>{name} screen</Label>;
  return { tabScreens: { chat: tab('chat'), schedule: tab('schedule'), moments: tab('moments') } };
});

/**
 * One spy serves the whole file, which is why beforeEach has to reset its calls and give it a
 * successful answer again after a test made it reject.
 */
const openURL = jest.spyOn(Linking, 'openURL');
const marker = () => AsyncStorage.getItem(NO_KEEP_JOIN_DISCORD_KEY);
/**
 * These lookups return null instead of throwing, so the same helper can assert both presence and
 * absence.
 */
const invitation = () => screen.queryByText('Join Our Community');
const confirmation = () => screen.queryByText('Are you in community');
const badge = () => screen.queryByText('Join Our Discord');

let joined: unknown[];
let joinedHandle: { remove(): void };
beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
  jest.mocked(coreAPIClient.GET).mockResolvedValue({ data: [], response: new Response() } as never);
  // A fresh array and a fresh listener for each test; the listener is removed afterwards, or one
  // event would be recorded by the listeners of earlier tests too.
  joined = [];
  joinedHandle = addEventListener(EVENT_JOIN_DISCORD, () => joined.push(true));
});
afterEach(() => joinedHandle.remove());

describe('community invitation from the profile banner', () => {
  it('opens the community and closes without asking, writing nothing', async () => {
    renderWithProviders(<CommunityBanner />);
    fireEvent.press(screen.getByText('Meet our team and get latest news!'));
    expect(invitation()).toBeTruthy();
    expect(
      screen.getByText('Meet Kestro.ai team and other NBA fans in our Discord community'),
    ).toBeTruthy();

    // The dialog closes only after the awaited openURL, so the press is wrapped in an async act
    // that lets that promise settle before the checks.
    await act(async () => fireEvent.press(screen.getByText('Discord')));
    expect(openURL).toHaveBeenCalledWith(settings.communityUrl);
    expect(invitation()).toBeNull();
    expect(confirmation()).toBeNull();
    expect(await marker()).toBeNull();
    expect(joined).toEqual([]);
  });

  it('closes by its close button without writing the marker', async () => {
    renderWithProviders(<CommunityBanner />);
    fireEvent.press(screen.getByText('Meet our team and get latest news!'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(invitation()).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
    expect(await marker()).toBeNull();
  });
});

/**
 * Renders nothing; it fills the league list of the surrounding context from an effect, so it must
 * sit inside KestroProvider.
 */
function Leagues() {
  const { leaguesState } = useKestroContext();
  useEffect(() => {
    leaguesState.setValue([{ id: 'nba-id', name: 'nba' }]);
  }, [leaguesState]);
  return null;
}

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * Resolves once the chat tab is on screen, pending promises have had a turn and the trial event
 * has been sent, in that order. The badge may still appear later, so callers that need it wait for
 * it.
 */
async function startApp() {
  const view = renderWithProviders(
    <KestroProvider>
      <Leagues />
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="home" component={TabPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </KestroProvider>,
  );
  await screen.findByText('chat screen');
  await act(async () => undefined);
  act(() => dispatchEvent(EVENT_TRIAL_NUMBER_OUT, true));
  return view;
}

/**
 * Needs a started app. Leaves the dialog at the question, having gone through the invitation, and
 * checks that step itself, so the tests can go straight to an answer.
 */
async function openFromBadge() {
  fireEvent.press(await screen.findByText('Join Our Discord'));
  await act(async () => fireEvent.press(screen.getByText('Discord')));
  expect(confirmation()).toBeTruthy();
  expect(screen.getByText('Always get chance to win rewards in our community')).toBeTruthy();
}

describe('community invitation from the header badge', () => {
  it('"Later" closes the dialog and keeps the badge', async () => {
    await startApp();
    await openFromBadge();
    fireEvent.press(screen.getByText('Later'));
    expect(confirmation()).toBeNull();
    expect(badge()).toBeTruthy();
    expect(await marker()).toBeNull();
    expect(joined).toEqual([]);
  });

  // The badge and the event are checked directly after the press, the marker with waitFor, because
  // the dialog does not await its write. Unmounting drops the React tree but not the stored
  // marker; the second start sends the trial event again, and the badge must still stay away.
  it('"Yes" hides the badge at once and for good, also after a restart', async () => {
    const first = await startApp();
    await openFromBadge();
    fireEvent.press(screen.getByText('Yes'));
    expect(confirmation()).toBeNull();
    expect(badge()).toBeNull();
    expect(joined).toEqual([true]);
    await waitFor(async () => expect(await marker()).toBe('1'));

    first.unmount();
    await startApp();
    expect(badge()).toBeNull();
  });

  it('asks whether the fan joined even when the community address cannot be opened', async () => {
    // The rejection lands in the dialog's catch, and the question asserted inside openFromBadge
    // must appear all the same.
    openURL.mockRejectedValue(new Error('no application for this address'));
    await startApp();
    await openFromBadge();
    expect(invitation()).toBeNull();
  });

  // "Later" leaves the badge in place, so it can be pressed a second time; the new dialog must not
  // remember the step of the old one.
  it('starts at the invitation again each time it opens', async () => {
    await startApp();
    await openFromBadge();
    fireEvent.press(screen.getByText('Later'));
    fireEvent.press(await screen.findByText('Join Our Discord'));
    expect(invitation()).toBeTruthy();
    expect(confirmation()).toBeNull();
  });
});
