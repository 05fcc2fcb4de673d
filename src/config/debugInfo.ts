import AsyncStorage from '@react-native-async-storage/async-storage';

import { USER_DEBUG_INFO_KEY } from './storageKeys';

export interface UserDebugInfo {
  api: string;
  'X-Ktai-Prompt-Label': string;
}

const defaults: UserDebugInfo = { api: '', 'X-Ktai-Prompt-Label': '' };

/** Process-wide; changes once, during start-up. */
export const user_debug_info: UserDebugInfo = { ...defaults };

/** Members of the stored record replace the defaults; others keep theirs; extras are ignored. */
export function mergeDebugInfo(stored: unknown): UserDebugInfo {
  const merged: UserDebugInfo = { ...defaults };
  if (stored && typeof stored === 'object') {
    const record = stored as Record<string, unknown>;
    for (const key of Object.keys(defaults) as (keyof UserDebugInfo)[]) {
      const value = record[key];
      if (typeof value === 'string') merged[key] = value;
    }
  }
  return merged;
}

/** Throws on a stored record that is not JSON; start-up treats that as absent. */
export async function initServiceApi(): Promise<void> {
  const text = await AsyncStorage.getItem(USER_DEBUG_INFO_KEY);
  if (text == null) return;
  Object.assign(user_debug_info, mergeDebugInfo(JSON.parse(text)));
}
