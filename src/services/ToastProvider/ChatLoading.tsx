/*
 * Draws the ball from one Reanimated shared value, t, running linearly from 0 to 1. An effect
 * loops t while useAppActive reports true and cancels it otherwise; the animated style derives
 * height, shape and colour from it. Because they share that clock, their breakpoints have to move
 * together.
 */
import { useEffect } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { getScaledLayoutSize } from '../../config/layout';
import { useAppActive } from './useAppActive';

// 46 frames at 30 frames per second.
const LOOP_MS = Math.round((46 / 30) * 1000);

/** A bouncing ball: falls, squashes on the ground, stretches as it rebounds, changing colour. */
export function ChatLoading({ style }: { style?: StyleProp<ViewStyle> }) {
  const active = useAppActive();
  const t = useSharedValue(0);
  const size = getScaledLayoutSize(44);
  const ball = size * 0.3;

  useEffect(() => {
    if (!active) {
      cancelAnimation(t);
      return undefined;
    }
    // A repeat without reversal goes back to the value it started from, so a loop resumed at 0.4
    // would replay only 0.4 to 1.
    t.value = 0;
    t.value = withRepeat(withTiming(1, { duration: LOOP_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(t);
  }, [active, t]);

  const ballStyle = useAnimatedStyle(() => {
    // 0 → 0.45 falling, 0.45 → 0.55 on the ground, 0.55 → 1 rising.
    const height = interpolate(t.value, [0, 0.45, 0.55, 1], [0, 1, 1, 0]);
    // Squaring makes the fall speed up: at t = 0.225 height is 0.5 but fall is 0.25.
    const fall = height * height;
    // At t = 0.5 the ball is 0.6 high and 1 / 0.6 ≈ 1.67 wide; without the clamp the scale would
    // keep changing outside the range.
    const squash = interpolate(t.value, [0.4, 0.5, 0.6], [1, 0.6, 1], 'clamp');
    const stretch = interpolate(t.value, [0.55, 0.7, 0.9], [1, 1.25, 1], 'clamp');
    return {
      backgroundColor: interpolateColor(t.value, [0, 0.5, 1], ['#7FA8FF', '#FF8A3D', '#7FA8FF']),
      transform: [
        { translateY: fall * (size - ball) * 0.85 },
        { scaleX: (1 / squash) * (1 / stretch) },
        { scaleY: squash * stretch },
      ],
    };
  });

  return (
    <View
      style={[styles.box, { width: size, height: size }, style]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="chat-loading"
    >
      <Animated.View
        style={[{ width: ball, height: ball, borderRadius: ball / 2 }, styles.ball, ballStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'flex-start', overflow: 'hidden' },
  ball: { marginTop: 2 },
});
