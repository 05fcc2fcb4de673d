import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { type Entrance, entranceEnds } from './entrance';

export type { Entrance } from './entrance';

// The web build draws its few entrances with the platform's own Animated, so it carries no
// animation engine.
export const MotionView = Animated.View;

// The phone's tween curve, so both platforms move alike.
const EASING = Easing.inOut(Easing.quad);

function entranceStyle(kind: Entrance['kind'], value: Animated.Value) {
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

export function useEntrance(entrance: Entrance) {
  const [from, to] = entranceEnds(entrance);
  const { kind, duration } = entrance;
  const delay = entrance.kind === 'slideX' ? (entrance.delay ?? 0) : 0;
  const [value] = useState(() => new Animated.Value(from));
  useEffect(() => {
    const tween = Animated.timing(value, {
      toValue: to,
      duration,
      delay,
      easing: EASING,
      useNativeDriver: false,
    });
    tween.start();
    return () => tween.stop();
  }, [value, to, duration, delay]);
  return entranceStyle(kind, value);
}
