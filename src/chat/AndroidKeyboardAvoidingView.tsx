/*
 * Draws an empty view whose height follows the animated keyboard value and the given offset, or
 * nothing on iOS.
 */
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { isIOS } from '../platform/platformName';
import { spacerHeight } from './inputRules';
import { useKeyboardAnimation } from './useKeyboardAnimation';

/** Keeps the input bar above the Android keyboard; iOS pads the screen instead. */
export function AndroidKeyboardAvoidingView({ offset = 0 }: { offset?: number }) {
  if (isIOS()) return null;
  return <Spacer offset={offset} />;
}

/**
 * A separate component, because hooks may not be called after the early return for iOS.
 */
function Spacer({ offset }: { offset: number }) {
  const keyboard = useKeyboardAnimation();
  const style = useAnimatedStyle(() => ({ height: spacerHeight(keyboard.value, offset) }));
  return <Animated.View style={style} testID="chat.keyboardSpacer" />;
}
