import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import { type SharedValue, useDerivedValue } from 'react-native-reanimated';

/** The keyboard's height in points, on every frame of its movement (also while dragged shut). */
export function useKeyboardAnimation(): SharedValue<number> {
  const { height } = useReanimatedKeyboardAnimation();
  // The library gives the height as an upward offset, so negative while the keyboard shows.
  return useDerivedValue(() => Math.abs(height.value));
}
