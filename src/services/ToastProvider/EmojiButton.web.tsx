/*
 * Gives the button its press animation through React Native's Animated; the props are a type-only
 * import, erased at build, so it loads no Reanimated code from here.
 */
import { useState } from 'react';
import { Animated, Pressable } from 'react-native';

import type { EmojiButtonProps } from './EmojiButton';

export type { EmojiButtonProps } from './EmojiButton';

/** Shrinks to 0.6 with a spring while pressed and springs back on release. */
export function EmojiButton({
  style,
  children,
  disabled,
  onPress,
  accessibilityLabel,
  testID,
}: EmojiButtonProps) {
  const [scale] = useState(() => new Animated.Value(1));
  // Starting a spring on the value stops the one already running on it, so a quick press and
  // release hands over from wherever the scale stands.
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, useNativeDriver: false }).start();
  return (
    <Pressable
      style={style}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => springTo(0.6)}
      onPressOut={() => springTo(1)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>
    </Pressable>
  );
}
