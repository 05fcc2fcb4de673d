import { user_debug_info } from '../config/debugInfo';
import { EVENT_TOKEN_INVALID } from '../config/events';
import { getCurrentUserTokens, updateUserTokens } from '../config/signInfo';
import { dispatchEvent } from '../core/eventBus';
import { createPromiseSingleflight } from '../core/singleflight';
import { getAppVersion } from '../platform/appInfo';
import { getPlatformName } from '../platform/platformName';
import { getApiBaseUrl } from './apiBase';
import type { PreparedRequest } from './apiClient';
import { getFpDeviceId } from './deviceIdentity';
import { readDeviceSuffix } from './deviceSuffix';
import { envelopeCode } from './envelope';
import { headerRecord } from './headerRecord';
import { readTokenClaims, UndecodableTokenError } from './jwtClaims';
import { requestTokenRefresh } from './tokenRefresh';

const singleflight = createPromiseSingleflight();

/** Refresh answers that mean the session is over; any other failure may pass. */
const REFRESH_REJECTED_CODES: readonly number[] = [20001, 10005, 10003, 20002];

/**
 * A renewal that failed for a reason that may pass (a busy backend, a proxy's page). It is not
 * a backend result, so callers treat it like a lost connection, and the session stays.
 */
export class RenewalFailedError extends Error {
  constructor(reason: string) {
    super(`The session could not be renewed: ${reason}`);
    this.name = 'RenewalFailedError';
  }
}

async function refreshToken(): Promise<string> {
  const { refreshToken: current } = getCurrentUserTokens();
  if (!current) return '';
  const identity = await getFpDeviceId();
  const suffix = await readDeviceSuffix();
  const envelope = await requestTokenRefresh(getApiBaseUrl(), {
    device_id: identity.fp_device_id + suffix,
    refresh_token: current,
  });
  const resultCode = envelopeCode(envelope);
  if (resultCode === 0) {
    const data = envelope.data as { access_token?: unknown } | null | undefined;
    const accessToken =
      data && typeof data === 'object' && typeof data.access_token === 'string'
        ? data.access_token
        : '';
    // A sign-out or a new sign-in while the refresh ran must not get this token written back.
    const stillSameSession = getCurrentUserTokens().refreshToken === current;
    if (!stillSameSession) return getCurrentUserTokens().accessToken ?? '';
    // Sending the request without a token would only earn a rejection that ends the session.
    if (!accessToken) throw new RenewalFailedError('the answer holds no token');
    updateUserTokens({ access_token: accessToken });
    return accessToken;
  }
  if (resultCode !== undefined && REFRESH_REJECTED_CODES.includes(resultCode)) {
    dispatchEvent(EVENT_TOKEN_INVALID);
    return '';
  }
  throw new RenewalFailedError(
    resultCode === undefined ? 'the answer has no code' : `code ${String(envelope.code)}`,
  );
}

async function getAccessToken(): Promise<string> {
  const { accessToken } = getCurrentUserTokens();
  if (!accessToken) return '';
  let claims;
  try {
    claims = readTokenClaims(accessToken);
  } catch (error) {
    // The record can never recover from this, so the session ends instead of failing forever.
    if (error instanceof UndecodableTokenError) dispatchEvent(EVENT_TOKEN_INVALID);
    throw error;
  }
  const { exp, iat } = claims;
  const now = Date.now();
  // Both comparisons are strict: at exactly the expiry or the middle the token is still good.
  if (exp !== undefined && exp * 1000 < now) return sfRefreshToken();
  if (exp !== undefined && iat !== undefined && ((exp + iat) / 2) * 1000 < now) {
    // Ahead of expiry nobody waits; a failure here leaves the current token in use.
    sfRefreshToken().catch(() => undefined);
  }
  return accessToken;
}

export function sfRefreshToken(): Promise<string> {
  return singleflight('RefreshToken', refreshToken);
}

export function sfGetAccessToken(): Promise<string> {
  return singleflight('GetAccessToken', getAccessToken);
}

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === lower) delete headers[existing];
  }
  headers[name] = value;
}

/** The `beforeFetch` step of the app's API client: every request gets the five headers. */
export async function authorizeRequest(input: string, init: RequestInit): Promise<PreparedRequest> {
  const headers = headerRecord(init.headers);
  const accessToken = await sfGetAccessToken();
  const identity = await getFpDeviceId();
  const suffix = await readDeviceSuffix();
  setHeader(headers, 'X-Kestro-Os', getPlatformName());
  setHeader(headers, 'X-Kestro-App-Version', getAppVersion());
  setHeader(headers, 'X-DEVICE-ID', identity.fp_device_id + suffix);
  setHeader(headers, 'X-Ktai-Prompt-Label', user_debug_info['X-Ktai-Prompt-Label']);
  setHeader(headers, 'Authorization', `Bearer ${accessToken}`);
  return { input, init: { ...init, headers } };
}
