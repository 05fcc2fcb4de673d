/*
 * Checks how the feed handles the hardware back button, with BackHandler replaced by a list the
 * test can fire itself. A small component mounts HardwareWorker and hands out showDialog, so the
 * test can open a dialog from outside.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { useShowDialog } from '../../services/ToastProvider';
import { HardwareWorker } from './HardwareWorker';

type Listener = () => boolean;
let listeners: Listener[] = [];
beforeEach(() => {
  listeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener as Listener);
    // Removing assigns a new filtered array, so the count after unmounting shows whether the
    // listener was really taken off.
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

// As the system does: the newest listener first, until one consumes the press.
const pressBack = () => listeners.some((listener) => listener());

let showDialog: ReturnType<typeof useShowDialog> = () => undefined;
function Feed() {
  showDialog = useShowDialog();
  return <HardwareWorker />;
}

describe('the back button on the feed', () => {
  it('closes an open dialog and consumes the press; with none open it goes on', () => {
    const { unmount } = renderWithProviders(<Feed />);
    act(() => showDialog({ renderContent: () => <Text>Share to</Text> }));
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByText('Share to')).toBeNull();
    // With the dialog gone, false means no listener consumed the press, which leaves it to the
    // system.
    expect(pressBack()).toBe(false);
    unmount();
    expect(listeners).toHaveLength(0);
  });
});
