import { Keyboard } from 'react-native';

/** Calls `listener` each time the keyboard has appeared; returns the way to stop. */
export function onKeyboardShown(listener: () => void): () => void {
  const subscription = Keyboard.addListener('keyboardDidShow', listener);
  return () => subscription.remove();
}
