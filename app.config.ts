import type { ConfigContext, ExpoConfig } from 'expo/config';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

// Settings are EXPO_PUBLIC_* variables; Metro inlines them into the bundle at build time.
// The Firebase files hold account ids: they are never committed, their paths are settings.
const localServices = process.env.EXPO_PUBLIC_LOCAL_SERVICES === '1';
const googleServicesFile = process.env.KESTRO_GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.KESTRO_GOOGLE_SERVICE_INFO_PLIST || undefined;

// A phone build on the local services needs no vendor account, so it links no vendor setup.
const vendorPlugins: PluginEntry[] = [
  // The Firebase pods are built as static frameworks.
  ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  '@react-native-firebase/app',
  '@react-native-firebase/app-check',
  '@react-native-firebase/auth',
  '@react-native-firebase/messaging',
  '@react-native-google-signin/google-signin',
  'react-native-appsflyer',
  '@fingerprintjs/fingerprintjs-pro-react-native',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'HoopvoxApp',
  slug: 'hoopvox-app',
  scheme: 'durivovuvuv',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'ai.kestro.app',
    supportsTablet: false,
    ...(localServices
      ? {}
      : {
          googleServicesFile: googleServiceInfoPlist,
          entitlements: { 'com.apple.developer.applesignin': ['Default'] },
        }),
  },
  android: {
    package: 'ai.kestro.app',
    ...(localServices ? {} : { googleServicesFile }),
  },
  web: { bundler: 'metro', output: 'single', name: 'Kestro.ai' },
  plugins: ['expo-secure-store', 'expo-localization', ...(localServices ? [] : vendorPlugins)],
  experiments: { typedRoutes: false },
});
