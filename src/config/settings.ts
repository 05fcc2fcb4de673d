import { Platform } from 'react-native';

/**
 * Build settings. Each is an EXPO_PUBLIC_* variable that Metro inlines at build time,
 * which is why every one is read with its literal name. Defaults are documented in the README.
 */
export interface Settings {
  appEnv: string | undefined;
  productionApiUrl: string;
  productionWebUrl: string;
  stagingApiUrl: string;
  stagingWebUrl: string;
  siteUrl: string;
  appsflyerAppId: string;
  appsflyerAppKey: string;
  appsflyerAndroidKey: string;
  fingerprintPublicKey: string;
  googleWebClientId: string;
  docsUrl: string;
  appStoreUrl: string;
  androidUpdateUrl: string;
  imageServiceUrl: string;
  xIntentHost: string;
  communityUrl: string;
  webPlatform: string;
  remoteConfigUrl: string;
  attestationFails: boolean;
  localServices: boolean;
  talkingDataAppId: string;
  talkingDataChannel: string;
  requestTimeoutMs: number;
}

const LOCAL_BACKEND = 'http://localhost:8080';

/** On the web build an unset address means "the origin this page was served from". */
function servedOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return LOCAL_BACKEND;
}

function text(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;
}

/** Unset takes the default; set but empty turns the feature off (Expo inlines "" as ""). */
function switchable(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value.trim().replace(/\/+$/, '');
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export function readSettings(): Settings {
  const local = servedOrigin();
  const appEnv = process.env.EXPO_PUBLIC_APP_ENV;
  const stagingApiUrl = text(process.env.EXPO_PUBLIC_API_URL, local);
  const productionApiUrl = text(
    process.env.EXPO_PUBLIC_PRODUCTION_API_URL,
    'https://api.kestro.ai',
  );
  // The backend of the build's own environment (AppConfig.API_URL): the derived addresses
  // below must not send a production build to the development backend.
  const apiUrl = appEnv === 'production' ? productionApiUrl : stagingApiUrl;
  return {
    appEnv,
    productionApiUrl,
    productionWebUrl: text(process.env.EXPO_PUBLIC_PRODUCTION_WEB_URL, 'https://app.kestro.ai'),
    stagingApiUrl,
    stagingWebUrl: text(process.env.EXPO_PUBLIC_WEB_URL, local),
    siteUrl: text(process.env.EXPO_PUBLIC_SITE_URL, 'https://kestro.ai'),
    appsflyerAppId: text(process.env.EXPO_PUBLIC_APPSFLYER_APP_ID, '0000000000'),
    appsflyerAppKey: text(process.env.EXPO_PUBLIC_APPSFLYER_APP_KEY, 'localAttributionKeyIos'),
    appsflyerAndroidKey: text(
      process.env.EXPO_PUBLIC_APPSFLYER_ANDROID_KEY,
      'localAttributionKeyAndr',
    ),
    fingerprintPublicKey: text(process.env.EXPO_PUBLIC_FINGERPRINT_KEY, 'local-fingerprint-key'),
    googleWebClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, 'local-google-client-id'),
    docsUrl: text(process.env.EXPO_PUBLIC_DOCS_URL, `${apiUrl}/docs`),
    appStoreUrl: text(
      process.env.EXPO_PUBLIC_APP_STORE_URL,
      'https://apps.apple.com/app/id0000000000',
    ),
    androidUpdateUrl: text(
      process.env.EXPO_PUBLIC_ANDROID_UPDATE_URL,
      'https://play.google.com/store/apps/details?id=ai.kestro.app',
    ),
    imageServiceUrl: text(process.env.EXPO_PUBLIC_IMAGE_SERVICE_URL, apiUrl),
    xIntentHost: text(process.env.EXPO_PUBLIC_X_INTENT_HOST, 'https://x.com'),
    communityUrl: text(process.env.EXPO_PUBLIC_COMMUNITY_URL, 'https://discord.gg/kestro'),
    webPlatform: text(process.env.EXPO_PUBLIC_PLATFORM, 'android'),
    remoteConfigUrl: switchable(
      process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL,
      `${apiUrl}/remote-config`,
    ),
    attestationFails: process.env.EXPO_PUBLIC_ATTESTATION_FAILS === '1',
    // Phone builds use the vendor services unless this asks for the local ones.
    localServices: process.env.EXPO_PUBLIC_LOCAL_SERVICES === '1',
    talkingDataAppId: text(process.env.EXPO_PUBLIC_TALKINGDATA_APP_ID, ''),
    talkingDataChannel: text(process.env.EXPO_PUBLIC_TALKINGDATA_CHANNEL, 'default'),
    requestTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
  };
}

export const settings: Settings = readSettings();

export const documentationLinks = {
  privacyPolicy: settings.docsUrl,
  termsOfUse: `${settings.docsUrl}/terms-of-use`,
  deleteAccount: `${settings.docsUrl}/delete-account`,
};
