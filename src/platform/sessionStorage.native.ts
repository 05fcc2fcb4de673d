import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { SessionStorage } from './sessionStorage.types';

/**
 * Keychain / Keystore. Older installs kept the record in plain storage: it is moved
 * here on first read and the plain copy removed, so the refresh token stops lying in the clear.
 */
export const sessionStorage: SessionStorage = {
  async getItem(key) {
    const secure = await SecureStore.getItemAsync(key);
    if (secure != null) return secure;
    const legacy = await AsyncStorage.getItem(key);
    if (legacy == null) return null;
    await SecureStore.setItemAsync(key, legacy);
    await AsyncStorage.removeItem(key);
    return legacy;
  },
  async setItem(key, value) {
    await SecureStore.setItemAsync(key, value);
  },
  async removeItem(key) {
    await Promise.all([SecureStore.deleteItemAsync(key), AsyncStorage.removeItem(key)]);
  },
};
