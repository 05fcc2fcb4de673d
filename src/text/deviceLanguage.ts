import { getLocales } from 'expo-localization';

/** The language code of the device's first preferred language, or null when unknown. */
export function deviceLanguage(): string | null {
  try {
    return getLocales()[0]?.languageCode ?? null;
  } catch {
    return null;
  }
}
