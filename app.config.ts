import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings are EXPO_PUBLIC_* variables; Metro inlines them into the bundle at build time.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'HoopvoxApp',
  slug: 'hoopvox-app',
  scheme: 'durivovuvuv',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'ai.kestro.app', supportsTablet: false },
  android: { package: 'ai.kestro.app' },
  web: { bundler: 'metro', output: 'single', name: 'Kestro.ai' },
  plugins: ['expo-secure-store', 'expo-localization'],
  experiments: { typedRoutes: false },
});
