/*
 * Settles the app's language: a stored choice wins, then a supported device language, then
 * English.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LANGUAGE_KEY } from '../config/storageKeys';
import { deviceLanguage } from './deviceLanguage';
import { changeLanguage, SUPPORTED_LANGUAGES } from './i18n';

export function pickLanguage(stored: string | null, deviceLanguage: string | null): string {
  if (stored) return stored;
  if (deviceLanguage && (SUPPORTED_LANGUAGES as readonly string[]).includes(deviceLanguage)) {
    return deviceLanguage;
  }
  return 'en';
}

export async function chooseLanguage(): Promise<string> {
  // A failed read counts as nothing stored, so start-up goes on with the device language or
  // English.
  const stored = await AsyncStorage.getItem(LANGUAGE_KEY).catch(() => null);
  const code = pickLanguage(stored, deviceLanguage());
  await changeLanguage(code);
  return code;
}
