import { Platform } from 'react-native';

import { AppConfig } from '../config/env';
import { settings } from '../config/settings';

export type PlatformName = 'android' | 'ios';

function fromPageAddress(): PlatformName | undefined {
  // Development builds take "?platform=ios" from the page address so one web build runs both branches.
  if (!AppConfig.IS_DEV || typeof window === 'undefined' || !window.location) return undefined;
  const match = /[?&]platform=(android|ios)\b/.exec(window.location.search ?? '');
  return match ? (match[1] as PlatformName) : undefined;
}

function resolve(): PlatformName {
  if (Platform.OS === 'ios' || Platform.OS === 'android') return Platform.OS;
  return fromPageAddress() ?? (settings.webPlatform === 'ios' ? 'ios' : 'android');
}

let current: PlatformName = resolve();

/** Every platform branch of the app asks here, never Platform.OS. */
export function getPlatformName(): PlatformName {
  return current;
}

export function isIOS(): boolean {
  return current === 'ios';
}

/** Tests only. */
export function setPlatformNameForTesting(name: PlatformName): void {
  current = name;
}
