/*
 * Drives the dialog layer from outside React and checks what each backdrop press closes. A small
 * helper component publishes the show function once the providers are rendered, and the tests
 * replace the keyboard module's functions with spies to play the browser's part.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { type DialogRecord, useShowDialog } from './DialogUILayerProvider';
import * as keyboard from './keyboard';

let showDialog: (dialog: DialogRecord) => void;
/**
 * The effect sets showDialog on mount, so each test has to render this before calling it.
 */
function Grab() {
  const show = useShowDialog();
  useEffect(() => {
    showDialog = show;
  }, [show]);
  return null;
}

const dialog = (text: string, extra: Partial<DialogRecord> = {}): DialogRecord => ({
  renderContent: () => <Text>{text}</Text>,
  ...extra,
});

describe('dialog layer', () => {
  // The spies sit on a shared module, so they would otherwise carry over to the next test.
  afterEach(() => jest.restoreAllMocks());

  it('replaces a shown dialog with a new one', () => {
    renderWithProviders(<Grab />);
    act(() => showDialog(dialog('First')));
    act(() => showDialog(dialog('Second')));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('closes only the keyboard on the first backdrop tap, the dialog on the next', () => {
    const shown = jest.spyOn(keyboard, 'isKeyboardShown').mockReturnValue(true);
    // Closing makes the mock report a hidden keyboard, so the second press takes the dismiss path.
    const close = jest.spyOn(keyboard, 'closeKeyboard').mockImplementation(() => {
      shown.mockReturnValue(false);
    });
    renderWithProviders(<Grab />);
    act(() => showDialog(dialog('Nickname')));

    // No pointer-down is sent, so the layer's ref is still false and the live keyboard check alone
    // decides.
    fireEvent.press(screen.getByTestId('dialog.backdrop'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Nickname')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dialog.backdrop'));
    expect(screen.queryByText('Nickname')).toBeNull();
  });

  it('closes only the keyboard when the tap itself took the focus away first', () => {
    // The browser blurs the field as the touch starts, before the press arrives.
    const shown = jest.spyOn(keyboard, 'isKeyboardShown').mockReturnValue(true);
    const close = jest.spyOn(keyboard, 'closeKeyboard').mockImplementation(() => undefined);
    renderWithProviders(<Grab />);
    act(() => showDialog(dialog('Nickname')));

    const backdrop = screen.getByTestId('dialog.backdrop');
    fireEvent(backdrop, 'pointerDown');
    // The keyboard now reads as hidden before the press, leaving the value stored at pointer-down
    // as the only sign that it was open.
    shown.mockReturnValue(false);
    fireEvent.press(backdrop);
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Nickname')).toBeTruthy();

    // This touch stores false over the old value, so the press goes on to dismiss.
    fireEvent(backdrop, 'pointerDown');
    fireEvent.press(backdrop);
    expect(screen.queryByText('Nickname')).toBeNull();
  });

  it('keeps a dialog that does not allow interaction', () => {
    // With the keyboard hidden, the press reaches the allowInteractive check; with it open, the
    // dialog would stay for another reason.
    jest.spyOn(keyboard, 'isKeyboardShown').mockReturnValue(false);
    renderWithProviders(<Grab />);
    act(() => showDialog(dialog('Stay', { allowInteractive: false })));
    fireEvent.press(screen.getByTestId('dialog.backdrop'));
    expect(screen.getByText('Stay')).toBeTruthy();
  });

  it('draws nothing while the content renders nothing', () => {
    renderWithProviders(<Grab />);
    // The record isn't empty here: it is the null content that keeps the layer, backdrop included,
    // from being drawn.
    act(() => showDialog({ renderContent: () => null }));
    expect(screen.queryByTestId('dialog.layer')).toBeNull();
  });
});
