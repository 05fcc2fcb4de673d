import { useCallback, useEffect, useState } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { onKeyboardShown } from './keyboardShown';

export const EXPANDED_HEIGHT = 460;
export const FOLDED_HEIGHT = 230;
const FOLD_MS = 240;

/** The panel's fold state and the animated height and arrow that follow it. */
export function usePanelFold() {
  const [folded, setFolded] = useState(false);
  const toggle = useCallback(() => setFolded((was) => !was), []);
  const expand = useCallback(() => setFolded(false), []);

  // Room for the keyboard: an open panel would cover the conversation the fan is typing into.
  useEffect(() => {
    if (folded) return undefined;
    return onKeyboardShown(() => setFolded(true));
  }, [folded]);

  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withTiming(folded ? 1 : 0, { duration: FOLD_MS });
  }, [folded, progress]);
  const panelStyle = useAnimatedStyle(() => ({
    height: EXPANDED_HEIGHT - (EXPANDED_HEIGHT - FOLDED_HEIGHT) * progress.value,
  }));
  const arrowStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${180 * progress.value}deg` }],
  }));

  return { folded, toggle, expand, panelStyle, arrowStyle };
}
