// What the benchmarks that drive the real app share: its web build, a local backend, fans.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { repoRoot } from '../e2e/support/paths';

export interface Tokens {
  access_token: string;
  refresh_token: string;
}

/** Builds the production web app into dist/ when there is none. */
export function ensureWebBuild(): void {
  if (existsSync(join(repoRoot, 'dist', 'index.html'))) return;
  console.log('Building the web app…');
  const build = spawnSync(process.execPath, ['scripts/build-web.mjs'], {
    cwd: repoRoot,
    stdio: 'ignore',
  });
  if (build.status !== 0) throw new Error('the web build failed');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** One call of the backend's API; anything but code 0 throws. */
export async function api<T>(
  base: string,
  method: string,
  path: string,
  token?: string,
  body?: object,
): Promise<T> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: {
      ...(body ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const envelope = (await response.json()) as { code: number; data: T };
  if (envelope.code !== 0) throw new Error(`${method} ${path} answered ${envelope.code}`);
  return envelope.data;
}

export function signUpGuest(base: string, userName: string): Promise<Tokens> {
  return api<Tokens>(base, 'POST', '/v1/auth/signup', undefined, {
    user_name: userName,
    gender: 1,
  });
}

/** A guest who attached an e-mail identity, as the sign-in screen would make one. */
export async function signedInFan(base: string, email = 'bench@example.com'): Promise<Tokens> {
  const guest = await signUpGuest(base, email.split('@')[0]);
  await api(base, 'GET', `/v1/auth/signin/code?email=${email}`, guest.access_token);
  const outbox = await api<{ list: { code: string }[] }>(base, 'GET', `/dev/outbox?email=${email}`);
  return api<Tokens>(base, 'POST', '/v1/auth/activate', guest.access_token, {
    email,
    code: outbox.list[0]?.code,
  });
}

/** The script to run in a page before the app so that it opens with this fan's session. */
export function sessionScript(session: Tokens): string {
  const record = JSON.stringify(JSON.stringify(session));
  return (
    `window.localStorage.setItem('SIGN_INFO_KEY', ${record});` +
    `window.localStorage.setItem('SIGN_SUCCESS_KEY', '1');`
  );
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
