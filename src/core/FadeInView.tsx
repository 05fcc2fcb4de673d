import type { ComponentProps } from 'react';
import Animated, { Easing, FadeIn } from 'react-native-reanimated';

type Props = ComponentProps<typeof Animated.View> & { duration: number };

/** A view that fades in each time it mounts. */
export function FadeInView({ duration, ...props }: Props) {
  return (
    <Animated.View
      entering={FadeIn.duration(duration).easing(Easing.inOut(Easing.quad))}
      {...props}
    />
  );
}
