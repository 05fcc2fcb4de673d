/*
 * Drives the toast layer through its context hook, with fake timers in place of real waiting.
 * Grab, rendered by renderWithProviders, copies the context into the shared toast variable; the
 * tests then call showToast inside act and look at what the layer draws.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderWithProviders } from '../../../jest/render';
import { type ToastContextValue, useToastConnext } from './ToastProvider';
import { ToastTypeEnum } from './toastTypes';

let toast: ToastContextValue;
function Grab() {
  const context = useToastConnext();
  // Runs again whenever the context value changes, so toast holds the latest one rather than that
  // of the first render.
  useEffect(() => {
    toast = context;
  }, [context]);
  return null;
}

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one toast at a time for 2500 ms and drops a second one asked for meanwhile', () => {
    renderWithProviders(<Grab />);
    act(() => {
      toast.showToast('Edit Succeed', ToastTypeEnum.SUCCESS);
      toast.showToast('Second');
    });
    expect(screen.getByText('Edit Succeed')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    // One millisecond short of 2500, then exactly 2500, which pins the moment of removal from both
    // sides.
    act(() => jest.advanceTimersByTime(2499));
    expect(screen.getByText('Edit Succeed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Edit Succeed')).toBeNull();

    act(() => toast.showToast('Third'));
    expect(screen.getByText('Third')).toBeTruthy();
  });

  it('ignores an empty text without blocking the next toast', () => {
    renderWithProviders(<Grab />);
    act(() => toast.showToast(''));
    expect(screen.queryByTestId('toast.layer')).toBeNull();
    // The ignored empty text must not take the single toast place, or this one would be dropped.
    act(() => toast.showToast('Cannot send blank message'));
    expect(screen.getByText('Cannot send blank message')).toBeTruthy();
  });

  it.each([
    [ToastTypeEnum.SUCCESS, 'toast.icon.success'],
    [ToastTypeEnum.ERROR, 'toast.icon.error'],
    [ToastTypeEnum.DEFAULT, 'toast.icon.warning'],
    ['unknown', 'toast.icon.warning'],
  ])('draws the %s type with %s', (type, icon) => {
    renderWithProviders(<Grab />);
    act(() => toast.showToast('Hello', type));
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it('cancels its timer when the layer goes away', () => {
    const view = renderWithProviders(<Grab />);
    act(() => toast.showToast('Leaving'));
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
