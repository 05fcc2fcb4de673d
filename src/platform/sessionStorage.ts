import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SessionStorage } from './sessionStorage.types';

// The browser offers no keychain: plain storage is the only option on the web build.
export const sessionStorage: SessionStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
