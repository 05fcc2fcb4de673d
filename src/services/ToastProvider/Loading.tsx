/*
 * Pulses three dots from one shared progress value, each dot reading it with its own offset.
 * Progress may grow past 1 because the dots use only its fractional part. The loop runs while
 * useAppActive reports true and is cancelled on pause or unmount.
 */
import { useEffect } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { getScaledLayoutSize } from '../../config/layout';
import { useAppActive } from './useAppActive';

const DOTS = [0, 1, 2];
const CYCLE_MS = 900;

function Dot({ index, progress }: { index: number; progress: SharedValue<number> }) {
  // With progress 0, dot 1 has phase 0.667 and lift sin(0.667π) ≈ 0.87, giving opacity 0.91 and
  // scale 0.95. Adding 1 before the modulo keeps the phase from going negative, as JavaScript's %
  // keeps the sign.
  const style = useAnimatedStyle(() => {
    // Each dot peaks a third of a cycle after the previous one.
    const phase = (progress.value + 1 - index / DOTS.length) % 1;
    const lift = Math.sin(phase * Math.PI);
    return { opacity: 0.35 + 0.65 * lift, transform: [{ scale: 0.6 + 0.4 * lift }] };
  });
  return <Animated.View style={[styles.dot, style]} />;
}

/** The general loading animation of buttons and lists. */
export function Loading({ style }: { style?: StyleProp<ViewStyle> }) {
  const active = useAppActive();
  const progress = useSharedValue(0);

  useEffect(() => {
    if (!active) {
      cancelAnimation(progress);
      return undefined;
    }
    // Running from the current value to one more resumes without a jump: paused at 0.4 it loops
    // 0.4 to 1.4, and both ends give the same phase.
    progress.value = withRepeat(
      withTiming(progress.value + 1, { duration: CYCLE_MS, easing: Easing.linear }),
      -1,
    );
    return () => cancelAnimation(progress);
  }, [active, progress]);

  const size = getScaledLayoutSize(44);
  return (
    <View
      style={[styles.box, { width: size, height: size }, style]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="loading"
    >
      {DOTS.map((index) => (
        <Dot key={index} index={index} progress={progress} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: '#7FA8FF' },
});
