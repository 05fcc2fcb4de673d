import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { spotlightColors } from './theme';

export const STACK_OFFSET = 22;

interface Props {
  /** 0 for the top card, 1 and 2 for the ones behind it. */
  depth: number;
  width: number;
  height: number;
  label: string;
  testID: string;
  onSwiped(): void;
  children: ReactNode;
}

/** One card of the stack; only the top one can be swiped away, to either side. */
export function SwipeCard({ depth, width, height, label, testID, onSwiped, children }: Props) {
  const translateX = useSharedValue(0);
  const top = depth === 0;

  useEffect(() => {
    // A card that went round the loop comes back into the stack in its place.
    if (!top) translateX.value = 0;
  }, [top, translateX]);

  const leave = (direction: number) => {
    'worklet';
    translateX.value = withTiming(direction * width * 1.4, { duration: 220 }, (finished) => {
      if (finished) scheduleOnRN(onSwiped);
    });
  };

  // Only the top card takes touches (pointerEvents below), so every card's gesture stays on.
  const pan = Gesture.Pan()
    .withTestId(testID)
    .activeOffsetX([-12, 12])
    .failOffsetY([-14, 14])
    .onUpdate((event) => {
      translateX.value = event.translationX;
    })
    .onEnd((event) => {
      const far = Math.abs(event.translationX) > width * 0.28;
      const fast = Math.abs(event.velocityX) > 700;
      if (far || fast) leave(Math.sign(event.translationX || event.velocityX) || 1);
      else translateX.value = withSpring(0);
    });

  const moving = useAnimatedStyle(() => ({
    transform: [
      { translateY: depth * STACK_OFFSET },
      { translateX: translateX.value },
      { rotate: `${(translateX.value / width) * 10}deg` },
    ],
  }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        style={[styles.card, { width, height, zIndex: 10 - depth }, moving]}
        role="group"
        aria-label={label}
        // The cards behind the top one are only seen, not read out.
        aria-hidden={!top}
        importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
        pointerEvents={top ? 'auto' : 'none'}
      >
        {children}
        {/* Behind the top card only the edge of each card shows, not its buttons. */}
        {top ? null : <View style={styles.veil} />}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: spotlightColors.card,
    opacity: 0.92,
  },
  card: {
    position: 'absolute',
    top: 0,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: spotlightColors.card,
    borderWidth: 1,
    borderColor: spotlightColors.cardBorder,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
});
