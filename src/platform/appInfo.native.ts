/*
 * Reads the installed app's version and build number, with '' when there is none.
 */
import * as Application from 'expo-application';

export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

export function getBuildNumber(): string {
  return Application.nativeBuildVersion ?? '';
}
