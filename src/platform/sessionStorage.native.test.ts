/*
 * Follows a session record between AsyncStorage and SecureStore through the native adapter: the
 * first test covers the move on first read, the second writing and removal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { sessionStorage } from './sessionStorage.native';

describe('session record on phones', () => {
  it('moves a record found in plain storage into secure storage on first read', async () => {
    const record = JSON.stringify({ access_token: 'a', refresh_token: 'r' });
    await AsyncStorage.setItem('SIGN_INFO_KEY', record);

    await expect(sessionStorage.getItem('SIGN_INFO_KEY')).resolves.toBe(record);

    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('SIGN_INFO_KEY', record);
    await expect(AsyncStorage.getItem('SIGN_INFO_KEY')).resolves.toBeNull();
    // The plain copy is gone by now, so this second read can only be answered from secure storage.
    await expect(sessionStorage.getItem('SIGN_INFO_KEY')).resolves.toBe(record);
  });

  it('writes only to secure storage and removes both copies', async () => {
    await sessionStorage.setItem('SIGN_INFO_KEY', '{"access_token":"b"}');
    // Null here shows that setItem left no plain copy.
    await expect(AsyncStorage.getItem('SIGN_INFO_KEY')).resolves.toBeNull();
    await sessionStorage.removeItem('SIGN_INFO_KEY');
    await expect(sessionStorage.getItem('SIGN_INFO_KEY')).resolves.toBeNull();
  });
});
