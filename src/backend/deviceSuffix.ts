import AsyncStorage from '@react-native-async-storage/async-storage';

import { TEST_RANDOM_KEY } from '../config/storageKeys';

/** Read afresh each time: testers change it on the diagnostics screen while the app runs. */
export async function readDeviceSuffix(): Promise<string> {
  try {
    return (await AsyncStorage.getItem(TEST_RANDOM_KEY)) ?? '';
  } catch {
    return '';
  }
}
