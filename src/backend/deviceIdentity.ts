/*
 * Supplies the device's identification record from the cheapest source that has it: memory, then
 * AsyncStorage, then the identification service. getFpDeviceId runs the lookup through a single
 * flight, so overlapping callers cause one lookup. A new record is kept in memory and written to
 * storage in the background.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FP_DEVICE_DATA_KEY } from '../config/storageKeys';
import { createPromiseSingleflight } from '../core/singleflight';
import { deviceIdentification } from '../platform/deviceIdentification';

export interface DeviceIdentity {
  fp_device_id: string;
  fp_request_id: string;
}

const singleflight = createPromiseSingleflight();
let held: DeviceIdentity | undefined;

/**
 * Stored text may be damaged or incomplete, so both ids must be non-empty texts before a record is
 * used.
 */
export function isValidDeviceIdentity(value: unknown): value is DeviceIdentity {
  if (!value || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.fp_device_id === 'string' &&
    record.fp_device_id !== '' &&
    typeof record.fp_request_id === 'string' &&
    record.fp_request_id !== ''
  );
}

async function readStored(): Promise<DeviceIdentity | undefined> {
  // A failed read counts as nothing stored, which leads to a new identification.
  const text = await AsyncStorage.getItem(FP_DEVICE_DATA_KEY).catch(() => null);
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isValidDeviceIdentity(parsed) ? parsed : undefined;
  } catch (error) {
    console.error('parse idInStorage fpDeviceData error', error);
    return undefined;
  }
}

async function identify(): Promise<DeviceIdentity> {
  if (held) return held;
  const stored = await readStored();
  if (stored) {
    held = stored;
    return stored;
  }
  const visitor = await deviceIdentification.getVisitorData();
  const identity: DeviceIdentity = {
    fp_device_id: visitor.visitorId,
    fp_request_id: visitor.requestId,
  };
  held = identity;
  // Not awaited: a failed write only costs another identification after a restart, so callers need
  // not wait or fail.
  AsyncStorage.setItem(FP_DEVICE_DATA_KEY, JSON.stringify(identity)).catch((error: unknown) => {
    console.warn('[deviceIdentity] could not store the device identity', error);
  });
  return identity;
}

/** Obtained once and shared: every caller, however many at once, gets the same record. */
export function getFpDeviceId(): Promise<DeviceIdentity> {
  return singleflight('getFpDeviceId', identify);
}

/** Tests only: forgets the record held in memory. */
export function forgetDeviceIdentityForTesting(): void {
  held = undefined;
}
