/*
 * Turns the build settings into the one configuration record the app reads. The default record
 * supplies a complete base and the record named by appEnv is laid over it. AppConfig is built
 * once, when the module loads, so later changes to the settings do not reach it.
 */
import { type Settings, settings as buildSettings } from './settings';

export interface AppConfigRecord {
  IS_DEV: boolean;
  API_URL: string;
  WEB_URL: string;
  APP_ENV: string;
  APPSFLYER_APP_ID: string;
  APPSFLYER_APP_KEY: string;
}

type EnvironmentName = 'production' | 'beta' | 'development' | 'default';

export function environmentRecords(s: Settings): Record<EnvironmentName, Partial<AppConfigRecord>> {
  return {
    production: {
      IS_DEV: false,
      API_URL: s.productionApiUrl,
      WEB_URL: s.productionWebUrl,
      APP_ENV: 'production',
      APPSFLYER_APP_ID: s.appsflyerAppId,
      APPSFLYER_APP_KEY: s.appsflyerAppKey,
    },
    beta: {
      IS_DEV: false,
      API_URL: s.stagingApiUrl,
      WEB_URL: s.siteUrl,
      APP_ENV: 'beta',
    },
    development: {
      IS_DEV: true,
      API_URL: s.stagingApiUrl,
      WEB_URL: s.stagingWebUrl,
      APP_ENV: 'development',
    },
    default: {
      IS_DEV: true,
      API_URL: s.stagingApiUrl,
      WEB_URL: s.stagingWebUrl,
      APP_ENV: 'development',
      APPSFLYER_APP_ID: s.appsflyerAppId,
      APPSFLYER_APP_KEY: s.appsflyerAppKey,
    },
  };
}

/** `default` overlaid member by member with the record named by APP_ENV. */
export function buildAppConfig(s: Settings): AppConfigRecord {
  const records = environmentRecords(s);
  // The cast holds only while the default record lists every member; a new member has to be added
  // there too.
  const base = records.default as AppConfigRecord;
  const name = s.appEnv;
  const overlay =
    name && name !== 'default' && Object.prototype.hasOwnProperty.call(records, name)
      ? records[name as EnvironmentName]
      : {};
  // Members left out of the overlay keep the default, as the attribution values do for beta; a
  // member present but undefined would overwrite it.
  return { ...base, ...overlay };
}

export const AppConfig: AppConfigRecord = buildAppConfig(buildSettings);
