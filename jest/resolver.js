const path = require('path');

const workletsResolver = require('react-native-worklets/jest/resolver');

// Ports whose phone files wrap a vendor SDK. Jest resolves as a phone would, but the app's
// tests run on the local services; an adapter's own test imports its `.native` file by name.
const VENDOR_PORTS = new Set([
  'analyticsSink',
  'attestation',
  'attribution',
  'deviceIdentification',
  'pushMessaging',
  'remoteConfig',
  'signIn',
]);

const platformDir = path.join(__dirname, '..', 'src', 'platform');

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) => {
  const resolved = workletsResolver(request, options);
  if (path.dirname(resolved) !== platformDir || /\.native(\.ts)?$/.test(request)) return resolved;
  const match = /^(\w+)\.(native|ios|android)\.ts$/.exec(path.basename(resolved));
  if (!match || !VENDOR_PORTS.has(match[1])) return resolved;
  return path.join(platformDir, `${match[1]}.ts`);
};
