import { useWindowDimensions } from 'react-native';

import { useEntrance } from '../../core/motion';

/** Entrance of a centred card: scale 0.8 → 1 over 300 ms, fully opaque throughout. */
export function useDialogAnimation() {
  return useEntrance({ kind: 'scale', from: 0.8, duration: 300 });
}

/** Entrance of a sheet: slides up from one screen height below its place over 450 ms. */
export function useDialogPresentAnimation() {
  const { height } = useWindowDimensions();
  return useEntrance({ kind: 'slideY', from: height, duration: 450 });
}
