// A fan of the real app with a long conversation, prepared straight against the local backend.
import type { Browser } from 'playwright-core';

export interface Session {
  access_token: string;
  refresh_token: string;
  [member: string]: unknown;
}

async function api<T>(base: string, method: string, path: string, token?: string, body?: object) {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: {
      ...(body ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const envelope = (await response.json()) as { code: number; data: T };
  if (envelope.code !== 0) throw new Error(`${path} answered ${envelope.code}`);
  return envelope.data;
}

/** A signed-in fan (guests may only ask a few questions), by an e-mail code from the outbox. */
export async function signedInFan(base: string): Promise<Session> {
  const guest = await api<Session>(base, 'POST', '/v1/auth/signup', undefined, {
    user_name: `bench${Date.now() % 100000}`,
    gender: 1,
  });
  const email = `bench${Date.now()}@example.com`;
  const q = `email=${encodeURIComponent(email)}`;
  await api(base, 'GET', `/v1/auth/signin/code?${q}`, guest.access_token);
  const outbox = await api<{ list: { code: string }[] }>(base, 'GET', `/dev/outbox?${q}`);
  const code = outbox.list[0]?.code;
  if (!code) throw new Error('no code in the outbox');
  return api<Session>(base, 'POST', '/v1/auth/activate', guest.access_token, { email, code });
}

/** The label of question `i`, which the measurements look for on screen. */
export const questionLabel = (i: number) => `Question ${String(i).padStart(4, '0')}`;

const topics = ['standings', 'the Celtics', 'the Lakers', 'the Nuggets', 'the Knicks'];

/** Asks `count` questions as the fan: the history then holds twice as many messages. */
export async function askMany(base: string, fan: Session, count: number): Promise<void> {
  const league = '1';
  const batch = 8;
  for (let i = 0; i < count; i += batch) {
    // In order, a few at a time: each question's answer is stored before the next one.
    for (let k = i; k < Math.min(count, i + batch); k += 1) {
      await api(base, 'POST', '/v1/basketball/chat/completion', fan.access_token, {
        league,
        content: `${questionLabel(k)}: how about ${topics[k % topics.length]}?`,
      });
    }
  }
}

/** A page at phone size with the fan's session stored as the app stores it. */
export async function openAsFan(browser: Browser, base: string, fan: Session) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'UTC',
  });
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.addInitScript(
    ({ signInfo, origin }) => {
      if (window.location.origin !== origin) return;
      window.localStorage.setItem('SIGN_INFO_KEY', signInfo);
      window.localStorage.setItem('SIGN_SUCCESS_KEY', '1');
    },
    { signInfo: JSON.stringify(fan), origin: new URL(base).origin },
  );
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, errors };
}
