import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionStorage } from '../platform/sessionStorage';
import { SIGN_INFO_KEY, SIGN_SUCCESS_KEY } from './storageKeys';

/** The data of a sign-in, activation or sign-up answer; further members stay as sent. */
export interface TokenRecord {
  access_token?: string;
  refresh_token?: string;
  [member: string]: unknown;
}

let tokenRecord: TokenRecord = {};
let signedInAtStart = false;

function readRecord(text: string | null): TokenRecord {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as TokenRecord)
      : {};
  } catch {
    return {};
  }
}

/** Start-up: an unreadable record counts as absent. */
export async function initUserTokens(): Promise<void> {
  const [signInfo, signSuccess] = await Promise.all([
    sessionStorage.getItem(SIGN_INFO_KEY).catch(() => null),
    AsyncStorage.getItem(SIGN_SUCCESS_KEY).catch(() => null),
  ]);
  tokenRecord = readRecord(signInfo);
  signedInAtStart = !!signSuccess;
}

export function getTokenRecord(): TokenRecord {
  return tokenRecord;
}

export function isSignedInAtStart(): boolean {
  return signedInAtStart;
}

export function getCurrentUserTokens(): { accessToken?: string; refreshToken?: string } {
  const { access_token, refresh_token } = tokenRecord;
  return {
    accessToken: typeof access_token === 'string' ? access_token : undefined,
    refreshToken: typeof refresh_token === 'string' ? refresh_token : undefined,
  };
}

/** Merges and stores without waiting for the write. */
export function updateUserTokens(partial: TokenRecord): TokenRecord {
  tokenRecord = { ...tokenRecord, ...partial };
  sessionStorage.setItem(SIGN_INFO_KEY, JSON.stringify(tokenRecord)).catch((error: unknown) => {
    console.warn('[signInfo] could not store the session record', error);
  });
  return tokenRecord;
}

/** Empties the in-memory record; removing the stored keys is the sign-out's job. */
export function clearUserTokens(): void {
  tokenRecord = {};
  signedInAtStart = false;
}

/** Reads storage, not memory. */
export async function getUserToken(): Promise<string> {
  const record = readRecord(await sessionStorage.getItem(SIGN_INFO_KEY).catch(() => null));
  return typeof record.access_token === 'string' ? record.access_token : '';
}
