/*
 * Wraps its children in a pressable whose press events spring a Reanimated shared value, which an
 * animated style applies as scale.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

export interface EmojiButtonProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  disabled?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** Shrinks to 0.6 with a spring while pressed and springs back on release. */
export function EmojiButton({
  style,
  children,
  disabled,
  onPress,
  accessibilityLabel,
  testID,
}: EmojiButtonProps) {
  // The scale goes on the inner view, so the pressable's own touch area doesn't shrink under the
  // finger.
  const scale = useSharedValue(1);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Pressable
      style={style}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => {
        // A spring starts from the current value: a release at 0.8 grows back from 0.8 without
        // first reaching 0.6.
        scale.value = withSpring(0.6);
      }}
      onPressOut={() => {
        scale.value = withSpring(1);
      }}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Animated.View style={animated}>{children}</Animated.View>
    </Pressable>
  );
}
