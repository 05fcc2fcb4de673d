import { getPlatformName } from '../platform/platformName';
import { type Envelope, parseEnvelope } from './envelope';
import { fetchWithTimeout } from './fetchWithTimeout';

export const REFRESH_PATH = '/v1/auth/refresh';

/**
 * The one request outside the API client: it carries no authorisation, and its envelope is
 * read whatever the HTTP status.
 */
export function requestTokenRefresh(
  baseUrl: string,
  body: { device_id: string; refresh_token: string },
): Promise<Envelope> {
  return fetchWithTimeout(
    baseUrl + REFRESH_PATH,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Kestro-Os': getPlatformName() },
      body: JSON.stringify(body),
    },
    async (response) => {
      if (!response) throw new Error('No response');
      return parseEnvelope(await response.text(), REFRESH_PATH);
    },
  );
}
