import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { en } from './en';

export const SUPPORTED_LANGUAGES = ['zh', 'en', 'vi', 'ko', 'tr'] as const;

const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources: { en: { translation: en } },
  lng: 'en',
  fallbackLng: 'en',
  initAsync: false,
  returnObjects: true,
  returnNull: false,
  keySeparator: '.',
  // Keys such as "login.sign/log" and the free keys "Chat" carry no namespace.
  nsSeparator: false,
  interpolation: { escapeValue: false },
});

export function t(key: string): string {
  return i18n.t(key) as string;
}

/** A key that names a whole section gives that section's record. */
export function tSection<T = Record<string, unknown>>(key: string): T {
  return i18n.t(key, { returnObjects: true }) as T;
}

export async function changeLanguage(code: string): Promise<void> {
  await i18n.changeLanguage(code);
}

export function currentLanguage(): string {
  return i18n.language;
}

/** Redraws the view when the language changes. */
export function useText(): (key: string) => string {
  const { t: translate } = useTranslation(undefined, { i18n });
  return (key: string) => translate(key) as string;
}

export { i18n };
