import { Linking } from 'react-native';

import { isSafeOutsideLink } from './bubbleRules';

/** Opens http(s) links outside the app; other schemes are dropped. Never lets the library open. */
export function openOutsideLink(url: string): boolean {
  if (isSafeOutsideLink(url)) Linking.openURL(url).catch(() => undefined);
  return false;
}
