import type { ComponentProps } from 'react';

import { type Entrance, MotionView, useEntrance } from './motion';

type Props = ComponentProps<typeof MotionView> & { entrance: Entrance };

/** A view that plays its entrance each time it mounts. */
export function EntranceView({ entrance, style, ...props }: Props) {
  const motion = useEntrance(entrance);
  return <MotionView {...props} style={[style, motion]} />;
}
