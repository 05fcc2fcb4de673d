/*
 * Renders the real navigation container with placeholder screens and checks what happens to the
 * route stack when the session token comes or goes. The token hook is mocked, so a test changes
 * the session by setting its return value and rendering again. A probe beside the navigator
 * exposes the container, through which tests navigate and read the state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useUserToken } from '../state/UserProvider';
import { NavigationComponent } from './NavigationComponent';
import { NavigationProvider, useINavigation } from './NavigationProvider';

jest.mock('../state/UserProvider', () => ({ useUserToken: jest.fn() }));
// `NavigationComponent` looks up a component for each route by name, so a route missing from this
// list would be registered without one.
jest.mock('./screens', () => {
  // Jest hoists `jest.mock` above the imports, so the factory loads what it needs itself.
  const { Text: RNText } = require('react-native');
  const screen = (name: string) => () => <RNText>screen {name}</RNText>;
  const names = ['home', 'web', 'chat', 'login', 'landing', 'profile', 'nick_update'];
  const all = [
    ...names,
    'favorites_update',
    'feedback',
    'schedule',
    'room',
    'moments',
    'moment',
    'message_center',
    'select_spark',
    'edit',
    'settings',
    'unique_id',
    'about',
    'spotlight',
  ];
  return {
    stackScreens: Object.fromEntries(all.map((name) => [name, screen(name)])),
    tabScreens: {},
  };
});

/**
 * Written on every render of `Probe`. A newly mounted shell sets it back to null until its own
 * container is ready, which is why tests wait for "ready" before navigating.
 */
let container: ReturnType<typeof useINavigation> = null;
function Probe() {
  container = useINavigation();
  return <Text>{container ? 'ready' : 'waiting'}</Text>;
}

function Shell() {
  return (
    <NavigationProvider>
      <NavigationComponent />
      <Probe />
    </NavigationProvider>
  );
}

describe('navigation shell', () => {
  it('switches route sets with the session and starts again at the new initial route', async () => {
    jest.mocked(useUserToken).mockReturnValue('');
    const view = render(<Shell />);
    expect(await screen.findByText('screen landing')).toBeTruthy();
    expect(await screen.findByText('ready')).toBeTruthy();

    jest.mocked(useUserToken).mockReturnValue('token');
    // The mocked hook notifies nobody; the new return value is seen only because the shell renders
    // again.
    view.rerender(<Shell />);
    expect(await screen.findByText('screen home')).toBeTruthy();

    act(() => container?.navigate('profile'));
    expect(await screen.findByText('screen profile')).toBeTruthy();

    jest.mocked(useUserToken).mockReturnValue('');
    view.rerender(<Shell />);
    expect(await screen.findByText('screen landing')).toBeTruthy();
    // Neither home nor profile remains beneath landing, so going back cannot reach a signed-in
    // screen.
    expect(container?.getRootState()?.routes.map((r) => r.name)).toEqual(['landing']);
  });

  it('keeps routes that exist in both sets and drops the others', async () => {
    jest.mocked(useUserToken).mockReturnValue('');
    const view = render(<Shell />);
    await screen.findByText('ready');
    act(() => container?.navigate('login'));
    expect(await screen.findByText('screen login')).toBeTruthy();

    jest.mocked(useUserToken).mockReturnValue('token');
    view.rerender(<Shell />);
    // The login screen stays visible, so there is no new text to wait for. The empty async act
    // lets pending effects and updates finish before the state is read.
    await act(async () => undefined);
    expect(container?.getRootState()?.routes.map((r) => r.name)).toEqual(['login']);
  });

  it.each([
    ['message_center', 'Notifications'],
    ['select_spark', 'Select a Highlight'],
    ['room', 'Live Game'],
    ['profile', ''],
  ])('titles %s, whose screen comes later, %j instead of its route name', async (name, title) => {
    jest.mocked(useUserToken).mockReturnValue('token');
    render(<Shell />);
    await screen.findByText('ready');
    act(() => container?.navigate(name));
    expect(await screen.findByText(`screen ${name}`)).toBeTruthy();
    // The placeholder screens set no options, so the title must come from the navigator. An empty
    // string counts as a title too and keeps the route name from showing for profile.
    expect(container?.getCurrentOptions()).toMatchObject({ title });
  });
});
