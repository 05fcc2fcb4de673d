import type { ComponentProps } from 'react';

import { MotionView, useEntrance } from './motion';

type Props = ComponentProps<typeof MotionView> & { duration: number };

export function FadeInView({ duration, style, ...props }: Props) {
  const fade = useEntrance({ kind: 'fade', duration });
  return <MotionView {...props} style={[style, fade]} />;
}
