/*
 * Draws the bouncing ball with React Native's own Animated API. useWebLoop supplies the clock t,
 * paused or run by useAppActive, and the component builds a graph of interpolated nodes on it once
 * per render. Colour, position and scale all hang from t, so a change to one set of breakpoints
 * has to be matched in the others.
 */
import { useState } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { getScaledLayoutSize } from '../../config/layout';
import { useWebLoop } from '../../core/webLoop';
import { useAppActive } from './useAppActive';

// 46 frames at 30 frames per second.
const LOOP_MS = Math.round((46 / 30) * 1000);

/** A bouncing ball: falls, squashes on the ground, stretches as it rebounds, changing colour. */
export function ChatLoading({ style }: { style?: StyleProp<ViewStyle> }) {
  const t = useWebLoop(LOOP_MS, useAppActive());
  // The lazy initialiser creates this constant once, so later renders reuse the same node as the
  // numerator for scaleX.
  const [one] = useState(() => new Animated.Value(1));
  const size = getScaledLayoutSize(44);
  const ball = size * 0.3;

  // 0 → 0.45 falling, 0.45 → 0.55 on the ground, 0.55 → 1 rising.
  const height = t.interpolate({ inputRange: [0, 0.45, 0.55, 1], outputRange: [0, 1, 1, 0] });
  // Animated nodes can't be multiplied with plain operators; the product gives a quadratic fall,
  // 0.5 becoming 0.25.
  const fall = Animated.multiply(height, height);
  const squash = t.interpolate({
    inputRange: [0.4, 0.5, 0.6],
    outputRange: [1, 0.6, 1],
    extrapolate: 'clamp',
  });
  const stretch = t.interpolate({
    inputRange: [0.55, 0.7, 0.9],
    outputRange: [1, 1.25, 1],
    extrapolate: 'clamp',
  });
  // The product stays at 0.6 or above, so the division for scaleX never meets zero. At t = 0.7 it
  // is 1.25, which makes scaleX 0.8.
  const scaleY = Animated.multiply(squash, stretch);
  const ballStyle = {
    backgroundColor: t.interpolate({
      inputRange: [0, 0.5, 1],
      outputRange: ['#7FA8FF', '#FF8A3D', '#7FA8FF'],
    }),
    transform: [
      {
        translateY: fall.interpolate({
          inputRange: [0, 1],
          outputRange: [0, (size - ball) * 0.85],
        }),
      },
      { scaleX: Animated.divide(one, scaleY) },
      { scaleY },
    ],
  };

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
