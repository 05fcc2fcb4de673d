/*
 * Tells whether the native keyboard shows, counting a focused field, and closes it.
 */
import { Keyboard, TextInput } from 'react-native';

export function isKeyboardShown(): boolean {
  return Keyboard.isVisible() || TextInput.State.currentlyFocusedInput() != null;
}

export function closeKeyboard(): void {
  Keyboard.dismiss();
}
