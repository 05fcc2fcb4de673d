import AsyncStorage from '@react-native-async-storage/async-storage';

import { user_debug_info, type UserDebugInfo } from '../../config/debugInfo';
import { AppConfig } from '../../config/env';
import { settings } from '../../config/settings';
import { TEST_RANDOM_KEY, USER_DEBUG_INFO_KEY } from '../../config/storageKeys';

// What this run has stored: the overrides only take effect at the next start, so a second
// change in the same run must build on the first, not on the record in effect.
let stored: UserDebugInfo | undefined;

/** The backend address requests use in this run. */
export function apiInEffect(): string {
  return user_debug_info.api || AppConfig.API_URL;
}

export function promptLabelInEffect(): string {
  return user_debug_info['X-Ktai-Prompt-Label'];
}

/** The production environment's backend: the address "prd" stands for. */
export function productionApiUrl(): string {
  return settings.productionApiUrl;
}

/** Writes the whole override record with the given members replaced; failures are not reported. */
export function storeDebugInfo(change: Partial<UserDebugInfo>): void {
  stored = { ...(stored ?? user_debug_info), ...change };
  AsyncStorage.setItem(USER_DEBUG_INFO_KEY, JSON.stringify(stored)).catch(() => undefined);
}

/** A backend address a tester may type: anything else is ignored. */
export function isAcceptedApiAddress(text: string): boolean {
  return text !== '' && text.startsWith('http');
}

/** About five lower-case letters and digits; the length carries no meaning. */
export function makeDeviceSuffix(random: () => number = Math.random): string {
  return Array.from({ length: 5 }, () => Math.floor(random() * 36).toString(36)).join('');
}

export function storeDeviceSuffix(suffix: string): void {
  AsyncStorage.setItem(TEST_RANDOM_KEY, suffix).catch(() => undefined);
}

/** Tests only. */
export function forgetStoredDebugInfoForTesting(): void {
  stored = undefined;
}
