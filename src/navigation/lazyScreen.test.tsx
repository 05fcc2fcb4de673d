/*
 * Pins down when a lazily loaded screen fetches its code: at the first draw by default, at
 * creation with `early`. Call counts on a mocked `load` show that a later mount reuses the first
 * fetch.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Loaded() {
  return <Text>the screen</Text>;
}

function show(Screen: ReturnType<typeof lazyScreen>) {
  return render(
    <NavigationContainer>
      <Screen />
    </NavigationContainer>,
  );
}

describe('lazyScreen', () => {
  it('shows the ground while the code loads, then the screen; later it draws the screen at once', async () => {
    // Set only once `load` runs, so calling it before the first draw would throw.
    let arrive!: () => void;
    const load = jest.fn(
      () => new Promise<typeof Loaded>((resolve) => (arrive = () => resolve(Loaded))),
    );
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();
    const first = show(Screen);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    await act(async () => arrive());
    expect(await screen.findByText('the screen')).toBeTruthy();
    first.unmount();

    show(Screen);
    // `getByText` does not wait, unlike `findByText` above, so a remount that suspended even
    // briefly would fail here.
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches at once when asked to, so the first draw already has the screen', async () => {
    const load = jest.fn(async () => Loaded);
    const Screen = lazyScreen(load, undefined, { early: true });
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the already resolved load settle before anything is drawn.
    await act(async () => undefined);
    show(Screen);
    expect(screen.getByText('the screen')).toBeTruthy();
  });
});
