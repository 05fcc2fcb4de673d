import { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { renderHook } from '@testing-library/react-native';

import { useNetInfo } from './webNetInfo';

let mockReported: NetInfoState;
jest.mock('@react-native-community/netinfo', () => ({
  ...jest.requireActual('@react-native-community/netinfo'),
  useNetInfo: () => mockReported,
}));

const unknown: NetInfoState = {
  type: NetInfoStateType.unknown,
  isConnected: null,
  isInternetReachable: null,
  details: null,
};
const wifiOff: NetInfoState = {
  type: NetInfoStateType.none,
  isConnected: false,
  isInternetReachable: false,
  details: null,
};

describe('the connection as the web build sees it', () => {
  const realNavigator = globalThis.navigator;
  const browser = (onLine: boolean | undefined) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { ...realNavigator, onLine },
      configurable: true,
    });
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
  });

  it.each([
    ['online', true, true],
    ['offline', false, false],
    ['that does not say', undefined, null],
  ])('before the first report, is what a browser %s says', (_name, onLine, connected) => {
    browser(onLine);
    mockReported = unknown;
    expect(renderHook(() => useNetInfo()).result.current.isConnected).toBe(connected);
  });

  it('follows the reports once they come, whatever the browser said first', () => {
    browser(true);
    mockReported = unknown;
    const { result, rerender } = renderHook(() => useNetInfo());
    expect(result.current.isConnected).toBe(true);
    mockReported = wifiOff;
    rerender({});
    expect(result.current).toBe(wifiOff);
  });
});
