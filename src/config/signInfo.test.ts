/*
 * Checks the sign-in record across memory and storage: loading at start-up, merging partial
 * updates, and reading the token straight from storage. The tests write through AsyncStorage while
 * the code reads through sessionStorage, so both must reach the same store under test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionStorage } from '../platform/sessionStorage';
import {
  getCurrentUserTokens,
  getUserToken,
  initUserTokens,
  isSignedInAtStart,
  updateUserTokens,
} from './signInfo';
import { SIGN_INFO_KEY, SIGN_SUCCESS_KEY } from './storageKeys';

/**
 * updateUserTokens does not hand out the promise of its write, so a zero timeout gives the write
 * time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('stored sign-in record', () => {
  it('loads the record and the signed-in flag together', async () => {
    await AsyncStorage.multiSet([
      [SIGN_INFO_KEY, JSON.stringify({ access_token: 'a1', refresh_token: 'r1', user_id: 9 })],
      [SIGN_SUCCESS_KEY, '1'],
    ]);
    await initUserTokens();
    expect(getCurrentUserTokens()).toEqual({ accessToken: 'a1', refreshToken: 'r1' });
    expect(isSignedInAtStart()).toBe(true);
  });

  // The first text fails to parse; the other two are valid JSON but a string and an array, which
  // are refused as records. The flag must be absent from storage for the last check.
  it.each(['{broken', '"just text"', '[1,2]'])('treats a stored %s as no session', async (text) => {
    await AsyncStorage.setItem(SIGN_INFO_KEY, text);
    await initUserTokens();
    expect(getCurrentUserTokens()).toEqual({ accessToken: undefined, refreshToken: undefined });
    expect(isSignedInAtStart()).toBe(false);
  });

  it('merges partial updates, keeps other members and mirrors the whole record', async () => {
    await AsyncStorage.setItem(
      SIGN_INFO_KEY,
      JSON.stringify({ access_token: 'old', refresh_token: 'r1', expires_in: 3600 }),
    );
    await initUserTokens();
    updateUserTokens({ access_token: 'new' });
    await flush();

    expect(JSON.parse((await sessionStorage.getItem(SIGN_INFO_KEY)) ?? '{}')).toEqual({
      access_token: 'new',
      refresh_token: 'r1',
      expires_in: 3600,
    });
    // This reads storage rather than memory, so it holds only after the flush.
    await expect(getUserToken()).resolves.toBe('new');
  });

  it('reads the stored access token, or "" without one', async () => {
    await expect(getUserToken()).resolves.toBe('');
    await AsyncStorage.setItem(SIGN_INFO_KEY, 'nonsense');
    await expect(getUserToken()).resolves.toBe('');
  });
});
