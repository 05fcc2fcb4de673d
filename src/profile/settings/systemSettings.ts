import { Linking } from 'react-native';

import { isIOS } from '../../platform/platformName';

// The browser build's Linking has neither of these: there is no settings page to open there.
type SettingsLinking = Partial<Pick<typeof Linking, 'openSettings' | 'sendIntent'>>;
const linking: SettingsLinking = Linking;

function warn(error: unknown) {
  console.warn('[settings] could not open the system settings', error);
}

/** This app's page in the phone's settings, where notifications are allowed. */
export function openAppSettings(): void {
  if (typeof linking.openSettings !== 'function') return;
  linking.openSettings().catch(warn);
}

/** The phone's own language settings; the app's language is not changed here. */
export function openLanguageSettings(): void {
  if (isIOS()) {
    Linking.openURL('App-Prefs:General&path=INTERNATIONAL').catch(warn);
    return;
  }
  if (typeof linking.sendIntent !== 'function') return;
  linking.sendIntent('android.settings.SETTINGS').catch(warn);
}
