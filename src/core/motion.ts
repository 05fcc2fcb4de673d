import { useEffect } from 'react';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { type Entrance, entranceEnds } from './entrance';

export type { Entrance } from './entrance';

/** The view that `useEntrance` styles drive. */
export const MotionView = Animated.View;

function entranceStyle(kind: Entrance['kind'], value: number) {
  'worklet';
  switch (kind) {
    case 'fade':
      return { opacity: value };
    case 'grow':
      return { opacity: value, transform: [{ scale: value }] };
    case 'scale':
      return { opacity: 1, transform: [{ scale: value }] };
    case 'slideX':
      return { transform: [{ translateX: value }] };
    case 'slideY':
      return { transform: [{ translateY: value }] };
  }
}

/** The style of a `MotionView` that plays `entrance` when it mounts. */
export function useEntrance(entrance: Entrance) {
  const [from, to] = entranceEnds(entrance);
  const { kind, duration } = entrance;
  const delay = entrance.kind === 'slideX' ? (entrance.delay ?? 0) : 0;
  const value = useSharedValue(from);
  useEffect(() => {
    const tween = withTiming(to, { duration });
    value.value = delay ? withDelay(delay, tween) : tween;
  }, [value, to, duration, delay]);
  return useAnimatedStyle(() => entranceStyle(kind, value.value));
}
