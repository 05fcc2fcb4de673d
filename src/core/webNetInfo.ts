import {
  type NetInfoState,
  NetInfoStateType,
  useNetInfo as useReportedNetInfo,
} from '@react-native-community/netinfo';
import { useMemo } from 'react';

function browserOnline(): boolean | null {
  return typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean'
    ? navigator.onLine
    : null;
}

/**
 * NetInfo's state, which on the web build reads the browser's `navigator.onLine`. The library's
 * hook reports nothing until a render after it mounts; the browser knows at once, and whatever
 * waits for a connection (the first loads of the first screen) need not wait a render more.
 */
export function useNetInfo(): NetInfoState {
  const reported = useReportedNetInfo();
  const waiting = reported.type === NetInfoStateType.unknown && reported.isConnected === null;
  return useMemo(
    () => (waiting ? { ...reported, isConnected: browserOnline() } : reported),
    [reported, waiting],
  );
}
