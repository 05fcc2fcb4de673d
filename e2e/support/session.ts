import type { Browser, Page } from 'playwright-core';

import { baseUrl, openApp, type OpenOptions } from './app';

export interface TokenRecord {
  access_token: string;
  refresh_token: string;
  [member: string]: unknown;
}

/** Signs a guest up straight against the local backend, as onboarding would. */
export async function signUpGuest(userName = `fan${Date.now() % 100000}`): Promise<TokenRecord> {
  const response = await fetch(`${baseUrl()}/v1/auth/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_name: userName, gender: 1 }),
  });
  const envelope = (await response.json()) as { code: number; data: TokenRecord };
  if (envelope.code !== 0) throw new Error(`sign-up failed with ${envelope.code}`);
  return envelope.data;
}

/** Opens the app as a fan who already holds this session (stored as the app stores it). */
export async function openWithSession(
  browser: Browser,
  record: TokenRecord,
  path = '/',
  options: OpenOptions & { signedIn?: boolean } = {},
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ({ signInfo, signedIn }) => {
      window.localStorage.setItem('SIGN_INFO_KEY', signInfo);
      if (signedIn) window.localStorage.setItem('SIGN_SUCCESS_KEY', '1');
    },
    { signInfo: JSON.stringify(record), signedIn: !!options.signedIn },
  );
  return openApp(browser, path, options, context);
}

/** Follows a link inside the running web app, the way the browser's history does. */
export async function followLink(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}
