/*
 * Adapts Firebase Remote Config to RemoteConfigPort and exports either it or the local
 * implementation, chosen by settings.localServices at load. The calls share one instance, and each
 * value from getAll is wrapped by typedValue before a caller reads it.
 */
import {
  activate,
  fetchAndActivate,
  fetchConfig,
  getAll,
  getRemoteConfig,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import { settings } from '../config/settings';
import {
  remoteConfig as localRemoteConfig,
  type RemoteConfigPort,
  type RemoteConfigValue,
} from './remoteConfig.ts';

export type { RemoteConfigDefaults, RemoteConfigPort, RemoteConfigValue } from './remoteConfig.ts';
export { createLocalRemoteConfig } from './remoteConfig.ts';

type FirebaseValue = ReturnType<typeof getAll>[string];

// A value the service could not parse must not throw inside a screen: each read falls back.
function typedValue(value: FirebaseValue): RemoteConfigValue {
  return {
    asBoolean: () => {
      try {
        return value.asBoolean();
      } catch {
        return false;
      }
    },
    asString: () => {
      try {
        return value.asString();
      } catch {
        return '';
      }
    },
    asNumber: () => {
      try {
        const n = value.asNumber();
        // NaN and infinities read as 0, so callers can calculate with the result.
        return Number.isFinite(n) ? n : 0;
      } catch {
        return 0;
      }
    },
  };
}

function firebaseRemoteConfig(): RemoteConfigPort {
  let config: RemoteConfig | undefined;
  // Gets the instance on first use and keeps it, so creating the port doesn't call getRemoteConfig
  // yet.
  const instance = () => (config ??= getRemoteConfig());
  return {
    async setDefaults(defaults) {
      instance().defaultConfig = defaults;
    },
    fetchAndActivate: () => fetchAndActivate(instance()),
    async fetch(minimumFetchIntervalSeconds) {
      const rc = instance();
      const previous = rc.settings;
      // The interval is a setting of the shared instance, not an argument of the fetch, so it is
      // swapped in for one call: 3600 seconds becomes 3600000 ms. The spread keeps the fetch
      // timeout.
      rc.settings = { ...previous, minimumFetchIntervalMillis: minimumFetchIntervalSeconds * 1000 };
      try {
        await fetchConfig(rc);
      } finally {
        // Runs on failure too; otherwise a fetch(0) would leave its zero interval in force for
        // later calls.
        rc.settings = previous;
      }
    },
    activate: () => activate(instance()),
    getAll() {
      return Object.fromEntries(
        Object.entries(getAll(instance())).map(([key, value]) => [key, typedValue(value)]),
      );
    },
  };
}

export const remoteConfig: RemoteConfigPort = settings.localServices
  ? localRemoteConfig
  : firebaseRemoteConfig();
