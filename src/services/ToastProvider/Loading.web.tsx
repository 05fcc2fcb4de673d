/*
 * Pulses three dots from the single Animated value that useWebLoop drives. Each dot turns that
 * progress into a lift through a sampled sine table, then maps lift to opacity and scale.
 */
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { getScaledLayoutSize } from '../../config/layout';
import { useWebLoop } from '../../core/webLoop';
import { useAppActive } from './useAppActive';

const DOTS = [0, 1, 2];
const CYCLE_MS = 900;
/**
 * Animated interpolates linearly between given points, so the sine is sampled at 25 of them, 0 to
 * 1 in steps of 1/24. A third of a cycle is exactly 8 steps, which puts each dot's lowest point on
 * a sample: step 8 for dot 1, step 16 for dot 2.
 */
const STEPS = Array.from({ length: 25 }, (_, i) => i / 24);

function Dot({ index, progress }: { index: number; progress: Animated.Value }) {
  // Each dot peaks a third of a cycle after the previous one.
  const lift = progress.interpolate({
    inputRange: STEPS,
    outputRange: STEPS.map((p) => Math.sin(((p + 1 - index / DOTS.length) % 1) * Math.PI)),
  });
  // Lift stays between 0 and 1, so these ranges need no clamp.
  const opacity = lift.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] });
  const scale = lift.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return <Animated.View style={[styles.dot, { opacity, transform: [{ scale }] }]} />;
}

/** The general loading animation of buttons and lists. */
export function Loading({ style }: { style?: StyleProp<ViewStyle> }) {
  const progress = useWebLoop(CYCLE_MS, useAppActive());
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
