/*
 * Drives the worker through the navigation, user and message contexts, with the navigator and the
 * system link calls faked. Each case stores a notification, renders the tree through renderWorker,
 * then hands over a fake navigator through controls, which is what lets routing begin. The checks
 * then look at navigator or link calls, at the pending message, or at both.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { makeAccessToken } from '../backend/testing/tokens';
import { clearUserTokens, initUserTokens } from '../config/signInfo';
import { SIGN_INFO_KEY } from '../config/storageKeys';
import { createSyncState } from '../core/SyncState';
import {
  type AppNavigation,
  NavigationProvider,
  useNavigationState,
} from '../navigation/NavigationProvider';
import { sessionStorage } from '../platform/sessionStorage';
import { UserProvider, useUpdateSign, useUserContext } from '../state/UserProvider';
import { MessageContext, type PendingMessage } from './messageState';
import { MessageWorker } from './MessageWorker';

interface FakeRoute {
  key: string;
  name: string;
  params?: object;
}

/**
 * Covers the five navigator methods that MessageWorker calls. The current route is given apart
 * from the root routes because a tab can be focused inside one of them. The index points at the
 * last route, so [home] gives 0.
 */
function fakeNavigation(routes: FakeRoute[], current = 'chat') {
  return {
    navigate: jest.fn(),
    setParams: jest.fn(),
    reset: jest.fn(),
    getCurrentRoute: () => ({ key: 'current', name: current }),
    getRootState: () => ({ key: 'root', type: 'stack', routes, index: routes.length - 1 }),
  };
}

/**
 * Filled in by Controls while it renders, so a test may use it only after renderWorker.
 */
let controls: {
  setNavigation(navigation: ReturnType<typeof fakeNavigation>): void;
  signIn(): void;
  startSession(): void;
};
function Controls() {
  const navigationState = useNavigationState();
  const { loginStatusState } = useUserContext();
  const updateSign = useUpdateSign();
  controls = {
    setNavigation: (navigation) => navigationState.setValue(navigation as unknown as AppNavigation),
    signIn: () => loginStatusState.setValue(true),
    startSession: () => updateSign({ access_token: makeAccessToken({ iat: 1, exp: 2, sub: 'b' }) }),
  };
  return null;
}

/**
 * Resolves to the message state the worker is reading, so a test can inspect or replace the
 * pending notification.
 */
async function renderWorker(message: PendingMessage, { session = true } = {}) {
  if (session) {
    await sessionStorage.setItem(
      SIGN_INFO_KEY,
      JSON.stringify({ access_token: makeAccessToken({ iat: 1, exp: 2, sub: 'a' }) }),
    );
  }
  // Runs after the write above and before the render, so the tokens are set up before the worker
  // first reads them.
  await initUserTokens();
  const messageState = createSyncState<PendingMessage>(message);
  render(
    <NavigationProvider>
      <UserProvider>
        <MessageContext.Provider value={messageState}>
          <Controls />
          <MessageWorker />
        </MessageContext.Provider>
      </UserProvider>
    </NavigationProvider>,
  );
  return messageState;
}

const home = { key: 'home-1', name: 'home' };

// Tokens live outside the rendered tree, so without this a session from one case could reach the
// next.
beforeEach(() => clearUserTokens());
afterEach(() => jest.restoreAllMocks());

describe('MessageWorker', () => {
  it('waits for the navigator, sends a guest to login, and opens the message centre after sign-in', async () => {
    const message = { data: { uri: 'https://kestro.ai/message_center' } };
    const messageState = await renderWorker(message);
    const navigation = fakeNavigation([home]);

    act(() => controls.setNavigation(navigation));
    // The guest is sent to login with the step's clear flag false, so the same message object
    // stays and is routed again when the login status changes.
    expect(navigation.navigate).toHaveBeenCalledWith('login', {});
    expect(messageState.getValue()).toBe(message);

    act(() => controls.signIn());
    expect(navigation.navigate).toHaveBeenLastCalledWith('message_center', {});
    expect(messageState.getValue()).toBeNull();
  });

  it('keeps a notification waiting without a session and routes it once one appears', async () => {
    const messageState = await renderWorker(
      { data: { uri: 'https://kestro.ai/moment?id=4' } },
      { session: false },
    );
    const navigation = fakeNavigation([{ key: 'landing-1', name: 'landing' }], 'landing');
    act(() => controls.setNavigation(navigation));
    // An empty token makes the step wait, even though the navigator is ready.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(messageState.getValue()).not.toBeNull();

    act(() => controls.startSession());
    expect(navigation.navigate).toHaveBeenCalledWith('moment', { id: '4' });
    expect(messageState.getValue()).toBeNull();
  });

  it('opens a tab through the tab page and clears the notification', async () => {
    const messageState = await renderWorker({ data: { uri: 'durivovuvuv://app/chat?game=12' } });
    const navigation = fakeNavigation([home]);
    act(() => controls.setNavigation(navigation));
    // The focused route is already chat, yet tabs are decided before the current route is
    // compared, so this is a navigate and not a setParams.
    expect(navigation.navigate).toHaveBeenCalledWith('home', {
      screen: 'chat',
      params: { game: '12' },
    });
    expect(messageState.getValue()).toBeNull();
  });

  it('closes the screens above a lower copy of the route, keeping the screens below as they are', async () => {
    await renderWorker({ data: { uri: 'https://kestro.ai/moment?id=8' } });
    const routes = [
      home,
      { key: 'moment-1', name: 'moment', params: { id: '2', source: 'moments' } },
      { key: 'profile-1', name: 'profile' },
    ];
    // The copy of moment sits at index 1, so profile above it is dropped; id 2 becomes 8 while
    // source and the route key survive.
    const navigation = fakeNavigation(routes, 'profile');
    act(() => controls.setNavigation(navigation));
    expect(navigation.reset).toHaveBeenCalledWith({
      key: 'root',
      type: 'stack',
      routes: [home, { key: 'moment-1', name: 'moment', params: { id: '8', source: 'moments' } }],
      index: 1,
    });
  });

  it.each([
    [true, 'opens it'],
    [false, 'warns'],
  ])('for an outside address the system can open: %s — %s, then clears', async (can) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const messageState = await renderWorker({ data: { uri: 'https://example.com/a/b' } });
    // The async act lets the canOpenURL and openURL promises settle, and with them the clearing in
    // finally, before the checks.
    await act(async () => controls.setNavigation(fakeNavigation([home])));

    expect(canOpen).toHaveBeenCalledWith('https://example.com/a/b');
    if (can) expect(open).toHaveBeenCalledWith('https://example.com/a/b');
    else expect(warn).toHaveBeenCalledWith("Can't handle url: https://example.com/a/b");
    expect(messageState.getValue()).toBeNull();
  });

  it('keeps a notification that replaced the one being opened outside', async () => {
    // Lets the test hold back the canOpenURL answer, so the message can be replaced while the
    // first attempt is unfinished.
    let answer: (can: boolean) => void = () => undefined;
    jest
      .spyOn(Linking, 'canOpenURL')
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const messageState = await renderWorker({ data: { uri: 'https://example.com/a/b' } });
    const navigation = fakeNavigation([home]);
    act(() => controls.setNavigation(navigation));

    // Without a uri it waits, so only the finished attempt could clear it.
    const next = { data: {} };
    act(() => messageState.setValue(next));
    await act(async () => answer(false));
    expect(messageState.getValue()).toBe(next);
  });
});
