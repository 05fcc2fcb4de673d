/*
 * Loads the device ID and the push token into state through two independent reads, so one can fail
 * or lag without holding up the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

import { getFpDeviceId } from '../../backend/deviceIdentity';
import { FCM_TOKEN_KEY } from '../../config/storageKeys';

/** Read once when the panel appears; what could not be read shows empty. */
export function useDiagnosticsData(): { deviceId: string; pushToken: string } {
  const [deviceId, setDeviceId] = useState('');
  const [pushToken, setPushToken] = useState('');
  useEffect(() => {
    // Cleared on unmount: a read that settles later then skips its state setter.
    let alive = true;
    getFpDeviceId()
      .then((identity) => alive && setDeviceId(identity.fp_device_id))
      .catch(() => undefined);
    AsyncStorage.getItem(FCM_TOKEN_KEY)
      .then((value) => alive && setPushToken(value ?? ''))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return { deviceId, pushToken };
}
