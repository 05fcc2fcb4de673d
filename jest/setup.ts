import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// An in-memory keychain, so the phone's session storage runs for real in tests.
const mockSecureItems = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecureItems.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecureItems.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecureItems.delete(key);
  }),
}));

// Expo's native UUID source is missing under Jest; Node's gives the same kind of id.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// Icon fonts load asynchronously and would redraw outside act(); tests see the glyph's name.
jest.mock('@expo/vector-icons', () => {
  const { Text } = require('react-native');
  const React = require('react');
  const Icon = ({ name, ...props }: { name: string }) => React.createElement(Text, props, name);
  return new Proxy({}, { get: () => Icon });
});
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = require('react-native');
  const React = require('react');
  return ({ name, ...props }: { name: string }) => React.createElement(Text, props, name);
});

// The web view is native-only; tests read the props the app hands it.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  return {
    WebView: (props: Record<string, unknown>) =>
      React.createElement(View, { testID: 'webview', ...props }),
  };
});

require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();

beforeEach(async () => {
  mockSecureItems.clear();
  await mockAsyncStorage.clear();
});

// React Native's preset makes `performance.now` a jest.fn, which keeps the arguments and result
// of every call; the long property runs make millions of them and ran out of memory.
global.performance.now = () => Date.now();
