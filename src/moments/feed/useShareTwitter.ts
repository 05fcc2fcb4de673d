import { useCallback } from 'react';
import { Linking } from 'react-native';

import { xShareAddress } from './shareFormats';

/** Opens the X compose address; the X application or the browser takes it. */
export function useShareTwitter(): (id: string, title: string) => void {
  return useCallback((id: string, title: string) => {
    // The system decides where the address goes; a refusal has nothing to tell the fan.
    Linking.openURL(xShareAddress(id, title)).catch(() => undefined);
  }, []);
}
