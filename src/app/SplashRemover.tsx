import { useEffect } from 'react';

import { useINavigation } from '../navigation/NavigationProvider';
import { openStartupGate } from '../state/afterStartup';
import { hideSplash } from './splash';

/**
 * Takes the page's splash away once the navigation container is ready, a frame later, when its
 * first screen has been drawn beneath: the fan never sees an empty page between the two. The
 * work that waits for start-up may run from then on.
 */
export function SplashRemover() {
  const navigation = useINavigation();
  useEffect(() => {
    if (!navigation) return;
    const frame = requestAnimationFrame(() => {
      hideSplash();
      openStartupGate();
    });
    return () => cancelAnimationFrame(frame);
  }, [navigation]);
  return null;
}
