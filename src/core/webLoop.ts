import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** A value running 0 → 1 linearly over `duration` ms, again and again while `active`. */
export function useWebLoop(duration: number, active = true): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!active) return undefined;
    value.setValue(0);
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, duration, active]);
  return value;
}
