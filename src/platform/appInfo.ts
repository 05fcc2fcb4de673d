import Constants from 'expo-constants';

/** The browser build has no native version: it comes from the app config. */
export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

export function getBuildNumber(): string {
  return '';
}
