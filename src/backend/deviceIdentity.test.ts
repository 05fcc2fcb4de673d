/*
 * Checks how getFpDeviceId chooses between memory, storage and the identification service, with
 * the service replaced by a spy. Each test starts without a record in memory, so the first call
 * has to go to storage. Counting the spy's calls tells a reused record from a new identification.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FP_DEVICE_DATA_KEY } from '../config/storageKeys';
import { deviceIdentification } from '../platform/deviceIdentification';
import { forgetDeviceIdentityForTesting, getFpDeviceId } from './deviceIdentity';

/**
 * getFpDeviceId does not wait for its storage write, so tests let one timer turn pass before
 * reading the record back.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * An absent entry is read as JSON null, so the helper gives null instead of failing to parse.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(FP_DEVICE_DATA_KEY)) ?? 'null');

let identify: jest.SpyInstance;

beforeEach(() => {
  forgetDeviceIdentityForTesting();
  identify = jest
    .spyOn(deviceIdentification, 'getVisitorData')
    .mockResolvedValue({ visitorId: 'visitor-1', requestId: 'request-1' });
});
afterEach(() => jest.restoreAllMocks());

describe('device identity', () => {
  it('identifies once for callers arriving together, then stores and keeps the record', async () => {
    // The three calls overlap and share one run; the fourth, made after it ended, is answered from
    // memory. Together they still make one service call.
    const records = await Promise.all([getFpDeviceId(), getFpDeviceId(), getFpDeviceId()]);
    await getFpDeviceId();
    await flush();

    const expected = { fp_device_id: 'visitor-1', fp_request_id: 'request-1' };
    expect(records).toEqual([expected, expected, expected]);
    expect(identify).toHaveBeenCalledTimes(1);
    await expect(stored()).resolves.toEqual(expected);
  });

  it('uses a valid stored record without asking the service', async () => {
    const record = { fp_device_id: 'kept', fp_request_id: 'r0' };
    await AsyncStorage.setItem(FP_DEVICE_DATA_KEY, JSON.stringify(record));
    await expect(getFpDeviceId()).resolves.toEqual(record);
    expect(identify).not.toHaveBeenCalled();
  });

  // The first text throws in JSON.parse and is logged. The others parse but fail
  // isValidDeviceIdentity, which wants both ids as non-empty texts.
  it.each([
    ['text that is not JSON', '{fp_device_id:'],
    ['a record without fp_request_id', JSON.stringify({ fp_device_id: 'kept' })],
    ['a record with an empty id', JSON.stringify({ fp_device_id: '', fp_request_id: 'r0' })],
    ['JSON null', 'null'],
  ])('replaces %s with a new identification', async (_case, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AsyncStorage.setItem(FP_DEVICE_DATA_KEY, text);
    await expect(getFpDeviceId()).resolves.toEqual({
      fp_device_id: 'visitor-1',
      fp_request_id: 'request-1',
    });
    await flush();
    await expect(stored()).resolves.toEqual({
      fp_device_id: 'visitor-1',
      fp_request_id: 'request-1',
    });
  });

  it('passes a service failure on, stores nothing, and asks again next time', async () => {
    // Rejects the first call only; the second falls back to the resolved value set in beforeEach,
    // which shows that a failure is not remembered.
    identify.mockRejectedValueOnce(new Error('network failure'));
    await expect(getFpDeviceId()).rejects.toThrow('network failure');
    await expect(AsyncStorage.getItem(FP_DEVICE_DATA_KEY)).resolves.toBeNull();
    await expect(getFpDeviceId()).resolves.toMatchObject({ fp_device_id: 'visitor-1' });
    expect(identify).toHaveBeenCalledTimes(2);
  });
});
