import { Keyboard, TextInput } from 'react-native';

/** The browser has no keyboard events: a focused input stands for a shown keyboard there. */
export function isKeyboardShown(): boolean {
  const visible = typeof Keyboard.isVisible === 'function' && Keyboard.isVisible();
  return visible || TextInput.State.currentlyFocusedInput() != null;
}

export function closeKeyboard(): void {
  Keyboard.dismiss();
}
