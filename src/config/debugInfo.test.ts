/*
 * Checks how a stored diagnostic record is merged over the defaults and how start-up loads it into
 * the process-wide object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initServiceApi, mergeDebugInfo, user_debug_info } from './debugInfo';
import { USER_DEBUG_INFO_KEY } from './storageKeys';

describe('diagnostic overrides', () => {
  // The number 42 is not a string, so api keeps its default, and the unknown member "extra" is
  // dropped.
  it.each([
    [{ api: 'https://alt.example' }, { api: 'https://alt.example', 'X-Ktai-Prompt-Label': '' }],
    [
      { 'X-Ktai-Prompt-Label': 'exp-7', extra: 'ignored' },
      { api: '', 'X-Ktai-Prompt-Label': 'exp-7' },
    ],
    [{ api: 42 }, { api: '', 'X-Ktai-Prompt-Label': '' }],
    [null, { api: '', 'X-Ktai-Prompt-Label': '' }],
  ])('merges %j over the defaults', (stored, expected) => {
    expect(mergeDebugInfo(stored)).toEqual(expected);
  });

  it('loads the stored record at start-up and rejects text that is not JSON', async () => {
    await AsyncStorage.setItem(USER_DEBUG_INFO_KEY, JSON.stringify({ api: 'https://alt.example' }));
    await initServiceApi();
    expect(user_debug_info).toEqual({ api: 'https://alt.example', 'X-Ktai-Prompt-Label': '' });

    // Parsing fails before anything is assigned, so the call rejects and the values loaded above
    // stay in place.
    await AsyncStorage.setItem(USER_DEBUG_INFO_KEY, '{not json');
    await expect(initServiceApi()).rejects.toThrow();
  });
});
