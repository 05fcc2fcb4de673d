import type { Browser, Page } from 'playwright-core';

import { baseUrl, openApp, type OpenOptions } from './app';

export interface TokenRecord {
  access_token: string;
  refresh_token: string;
  [member: string]: unknown;
}

/** Signs a guest up straight against the local backend, as onboarding would. */
export async function signUpGuest(
  userName = `fan${Date.now() % 100000}`,
  base = baseUrl(),
): Promise<TokenRecord> {
  const response = await fetch(`${base}/v1/auth/signup`, {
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
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'UTC',
  });
  await context.addInitScript(
    ({ signInfo, signedIn, appOrigin }) => {
      // Init scripts also run in the first blank page and in frames, which may not touch storage.
      if (window.location.origin !== appOrigin) return;
      window.localStorage.setItem('SIGN_INFO_KEY', signInfo);
      if (signedIn) window.localStorage.setItem('SIGN_SUCCESS_KEY', '1');
    },
    {
      signInfo: JSON.stringify(record),
      signedIn: !!options.signedIn,
      appOrigin: new URL(options.base ?? baseUrl()).origin,
    },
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

async function api<T>(
  method: string,
  path: string,
  token?: string,
  body?: unknown,
  base = baseUrl(),
): Promise<T> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as { code: number; data: T };
  if (envelope.code !== 0) throw new Error(`${path} failed with ${envelope.code}`);
  return envelope.data;
}

/** The newest code the local backend's outbox holds for this address. */
export async function outboxCode(email: string, base = baseUrl()): Promise<string> {
  const data = await api<{ list: { code: string }[] }>(
    'GET',
    `/dev/outbox?email=${encodeURIComponent(email)}`,
    undefined,
    undefined,
    base,
  );
  const code = data.list[0]?.code;
  if (!code) throw new Error('no code in the outbox');
  return code;
}

/** A guest who then attached an e-mail identity: a signed-in fan. */
export async function signedInFan(
  email = `fan${Date.now()}@example.com`,
  base = baseUrl(),
): Promise<{ session: TokenRecord; email: string }> {
  const guest = await signUpGuest(undefined, base);
  const ask = `/v1/auth/signin/code?email=${encodeURIComponent(email)}`;
  await api('GET', ask, guest.access_token, undefined, base);
  const code = await outboxCode(email, base);
  const session = await api<TokenRecord>(
    'POST',
    '/v1/auth/activate',
    guest.access_token,
    { email, code },
    base,
  );
  return { session, email };
}

/** Asks the AI straight against the backend, as a fan's send in the chat would. */
export async function sendChat(token: string, content: string): Promise<void> {
  await api('POST', '/v1/basketball/chat/completion', token, { content, league: '1' });
}

/** Starts an editorial straight against the backend, as a fan's editorial-mode send would. */
export async function requestEditorial(token: string, content: string): Promise<void> {
  await api('POST', '/v1/basketball/chat/completion', token, {
    content,
    editorial_mode: true,
    league: '1',
  });
}
