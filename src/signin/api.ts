import { coreAPIClient } from '../backend/coreAPIClient';
import type { TokenRecord } from '../config/signInfo';

export type ThirdParty = 'google' | 'apple';

/**
 * A session answer counts only when it carries an access token: storing anything else
 * would mark the fan signed in while keeping no usable session.
 */
export function readTokenRecord(data: unknown): TokenRecord | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const record = data as TokenRecord;
  return typeof record.access_token === 'string' && record.access_token !== '' ? record : undefined;
}

/** Fails with code 20000 when no account has this address. */
export async function checkEmailAccount(email: string): Promise<void> {
  await coreAPIClient.GET('/v1/user/profile/email', { params: { query: { email } } });
}

export async function requestEmailCode(email: string): Promise<void> {
  await coreAPIClient.GET('/v1/auth/signin/code', { params: { query: { email } } });
}

export async function signInWithEmailCode(
  signInMode: boolean,
  code: string,
  email: string,
): Promise<TokenRecord | undefined> {
  const path = signInMode ? '/v1/auth/signin' : '/v1/auth/activate';
  const { data } = await coreAPIClient.POST(path, { body: { code, email } });
  return readTokenRecord(data);
}

/** Google takes its ID token, Apple its authorization code. */
export async function signInWithThirdParty(
  signInMode: boolean,
  provider: ThirdParty,
  token: string,
): Promise<TokenRecord | undefined> {
  const path = `/v1/auth/${signInMode ? 'signin' : 'activate'}/${provider}`;
  const { data } = await coreAPIClient.POST(path, { body: { token } });
  return readTokenRecord(data);
}

export interface SignUpBody {
  user_name: string;
  gender?: number;
}

export async function signUp(body: SignUpBody): Promise<TokenRecord | undefined> {
  const { data } = await coreAPIClient.POST('/v1/auth/signup', { body });
  return readTokenRecord(data);
}

export async function saveTeamPreference(league: string, teams: string[]): Promise<void> {
  await coreAPIClient.POST('/v1/user/basketball/preference', { body: { league, teams } });
}
