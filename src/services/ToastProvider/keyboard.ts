import { Keyboard, TextInput } from 'react-native';

/**
 * The browser tells nothing about its keyboard: a focused field stands for a shown one.
 * react-native-web's focus registry answers only the older of the two focus lookups.
 */
export function isKeyboardShown(): boolean {
  return TextInput.State.currentlyFocusedField() != null;
}

export function closeKeyboard(): void {
  Keyboard.dismiss();
}
