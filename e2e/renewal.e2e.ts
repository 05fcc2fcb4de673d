/*
 * Checks that one failed token renewal does not sign the fan out. The page opens with an expired
 * access token while the backend holds a fault for the refresh call, so the fault has to be armed
 * before the page opens. Once it is used up, the test acts as the fan would and reads the outcome
 * from local storage.
 */
import type { Browser } from 'playwright-core';

import { baseUrl, eventually, launchBrowser, screenshot } from './support/app';
import { CLOCK_START } from './support/backend';
import { armFault } from './support/chat';
import { openWithSession, signedInFan, type TokenRecord } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** An access token that expired a minute before the pinned clock, so the app renews first. */
function expiredAccessToken(): string {
  // Each part is JSON in base64url, the form a JWT uses.
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // JWT times are in seconds and `Date.parse` gives milliseconds, hence the division.
  const exp = Date.parse(CLOCK_START) / 1000 - 60;
  // Against the clock's start, `iat` is 3660 seconds earlier and `exp` 60. The third part only
  // completes the three-part shape.
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({ iat: exp - 3600, exp })}.x`;
}

async function armedRefreshFaults(): Promise<number> {
  const response = await fetch(`${baseUrl()}/dev/faults`);
  const envelope = (await response.json()) as { data: { list: { path: string }[] } };
  // Faults armed for other paths are left out, so 0 means that the refresh fault has been met.
  return envelope.data.list.filter((fault) => fault.path === '/v1/auth/refresh').length;
}

describe('a renewal that fails for a passing reason', () => {
  it('keeps the fan signed in, and the next request renews', async () => {
    const { session } = await signedInFan();
    const expired = expiredAccessToken();
    await armFault({ path: '/v1/auth/refresh', kind: 'code', code: 10002, message: 'busy' });

    const { page, context } = await openWithSession(
      browser,
      { ...session, access_token: expired },
      '/',
      { signedIn: true },
    );
    // The first renewal meets the fault; what the fan does next renews again.
    await eventually(armedRefreshFaults, (left) => left === 0, 'the armed refresh fault');

    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByText('Log out', { exact: true }).waitFor();
    const stored = await page.evaluate(() => ({
      signedIn: window.localStorage.getItem('SIGN_SUCCESS_KEY'),
      record: JSON.parse(window.localStorage.getItem('SIGN_INFO_KEY') ?? '{}') as TokenRecord,
    }));
    expect(stored.signedIn).toBe('1');
    // The refresh token has to survive both the failed renewal and the successful one.
    expect(stored.record.refresh_token).toBe(session.refresh_token);
    // The second renewal went through and its token was kept.
    expect(stored.record.access_token).not.toBe(expired);
    await screenshot(page, 'renewal-kept-signed-in');
    await context.close();
  });
});
