// With EXPO_PUBLIC_LOCAL_SERVICES=1 a phone build runs every port on its local implementation.
// The SDKs are stood in for by empty fakes: only which implementation is exported matters here.
jest.mock('react-native-appsflyer', () => ({}));
jest.mock('@fingerprintjs/fingerprintjs-pro-react-native', () => ({}));
jest.mock('@invertase/react-native-apple-authentication', () => ({}));
jest.mock('@react-native-firebase/app', () => ({}));
jest.mock('@react-native-firebase/app-check', () => ({}));
jest.mock('@react-native-firebase/auth', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({ AuthorizationStatus: {} }));
jest.mock('@react-native-firebase/remote-config', () => ({}));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: () => undefined },
  statusCodes: {},
}));

/**
 * Loads the phone module and its local counterpart under one value of `localServices` and returns
 * the export called `name` from both.
 */
function loadWith(localServices: boolean, phone: string, local: string, name: string) {
  let picked: unknown;
  let expected: unknown;
  // Both requires share one isolated registry, so the phone module's import of the local file and
  // the direct require give the same object. Loaded in separate registries, they would be
  // different objects and `toBe` would fail.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can use the `localServices` argument; the other settings keep
    // their real values.
    jest.doMock('../config/settings', () => ({
      settings: { ...jest.requireActual('../config/settings').settings, localServices },
    }));
    picked = require(phone)[name];
    expected = require(local)[name];
  });
  return { picked, expected };
}

describe.each([
  ['./analyticsSink.native', './analyticsSink.ts', 'analyticsSink'],
  ['./attestation.native', './attestation.ts', 'attestation'],
  ['./attribution.native', './attribution.ts', 'attribution'],
  ['./deviceIdentification.native', './deviceIdentification.ts', 'deviceIdentification'],
  ['./pushMessaging.native', './pushMessaging.ts', 'pushMessaging'],
  ['./remoteConfig.native', './remoteConfig.ts', 'remoteConfig'],
  ['./signIn.native', './signIn.ts', 'signIn'],
])('%s', (phone, local, name) => {
  it('exports the local implementation when the local services are asked for', () => {
    const { picked, expected } = loadWith(true, phone, local, name);
    expect(picked).toBe(expected);
  });

  it("is not what the app's tests import", () => {
    // Without the `.native` suffix, the path must resolve to the local file under this Jest setup.
    expect(require.resolve(phone.replace('.native', ''))).toBe(require.resolve(local));
  });

  it('exports the vendor adapter otherwise', () => {
    const { picked, expected } = loadWith(false, phone, local, name);
    // Compares identity only; no adapter method is called, which is why nearly empty SDK fakes are
    // enough.
    expect(picked).not.toBe(expected);
  });
});
