/*
 * Renders the real App to check its start: nothing is drawn while a task is pending, and failing
 * tasks do not stop the first screen. It also pins the order of the state owners and drives the
 * error boundary through a failure and a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { SIGN_INFO_KEY, USER_DEBUG_INFO_KEY } from '../config/storageKeys';
import { attestation } from '../platform/attestation';
import App, { stateOwners } from './App';
import { RootErrorBoundary } from './RootErrorBoundary';

describe('start-up', () => {
  it('draws nothing until the start-up tasks finish, then the first screen', async () => {
    // Assigned only once the mocked initialize is called, which happens when App's effect starts
    // the tasks.
    let release!: () => void;
    jest
      .spyOn(attestation, 'initialize')
      .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));

    render(<App />);
    // Lets effects and settled promises run, so the empty screen is due to the pending attestation
    // and not to a check made too early.
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();

    await act(async () => release());
    expect(await screen.findByText('Kestro it off now')).toBeTruthy();
  });

  it('still starts with unreadable stored records and without attestation', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Both records hold invalid JSON, so reading them as JSON would fail.
    await AsyncStorage.multiSet([
      [SIGN_INFO_KEY, '{not json'],
      [USER_DEBUG_INFO_KEY, '{not json'],
    ]);
    jest.spyOn(attestation, 'initialize').mockRejectedValue(new Error('no attestation'));

    render(<App />);

    expect(await screen.findByText('Kestro it off now')).toBeTruthy();
    // Shows that startAttestation caught the rejection itself and logged it, rather than passing
    // it on.
    expect(log).toHaveBeenCalledWith('Firebase AppCheck Init Error', expect.any(Error));
    log.mockRestore();
    warn.mockRestore();
  });

  it('creates the state owners outermost first in their fixed order', () => {
    const names = stateOwners.map((owner) =>
      typeof owner === 'string' ? owner : (owner.displayName ?? owner.name),
    );
    // The order matters because an owner may use those before it; moving one can break a hook that
    // reads an outer owner.
    expect(names).toEqual([
      'RemoteConfigProvider',
      'FingerprintProvider',
      'KeyboardProvider',
      'NavigationProvider',
      'ToastProvider',
      'DialogUILayerProvider',
      'KestroProvider',
      'UserProvider',
      'MessageProvider',
    ]);
  });
});

function Bomb() {
  const [armed, setArmed] = useState(false);
  // Thrown while rendering and not in the press handler, because error boundaries do not catch
  // errors from event handlers.
  if (armed) throw new Error('drawing failed');
  return (
    <Pressable onPress={() => setArmed(true)}>
      <Text>Arm</Text>
    </Pressable>
  );
}

describe('root error boundary', () => {
  it('records the failure and rebuilds the view tree on restart', () => {
    // Keeps the expected failure reports of React and the boundary out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onError = jest.fn();
    render(
      <RootErrorBoundary onError={onError}>
        <Bomb />
      </RootErrorBoundary>,
    );

    fireEvent.press(screen.getByText('Arm'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(onError).toHaveBeenCalledWith(expect.stringContaining('drawing failed'));

    fireEvent.press(screen.getByText('Restart'));
    // Arm is back only because Bomb was mounted anew with armed false; with its old state it would
    // throw again.
    expect(screen.getByText('Arm')).toBeTruthy();
    error.mockRestore();
  });
});
