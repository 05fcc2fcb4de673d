import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** Entrance of a centred card: scale 0.8 → 1 over 300 ms, fully opaque throughout. */
export function useDialogAnimation() {
  const scale = useSharedValue(0.8);
  useEffect(() => {
    scale.value = withTiming(1, { duration: 300 });
  }, [scale]);
  return useAnimatedStyle(() => ({ opacity: 1, transform: [{ scale: scale.value }] }));
}

/** Entrance of a sheet: slides up from one screen height below its place over 450 ms. */
export function useDialogPresentAnimation() {
  const { height } = useWindowDimensions();
  const offset = useSharedValue(height);
  useEffect(() => {
    offset.value = withTiming(0, { duration: 450 });
  }, [offset]);
  return useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
}
