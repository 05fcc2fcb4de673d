import type { Browser } from 'playwright-core';

import { hugeAnswer, nestedAnswer } from '../jest/markdownAnswers';
import { baseUrl, launchBrowser, screenshot } from './support/app';
import { openWithSession, signedInFan } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function call<T>(method: string, path: string, token?: string, body?: unknown): Promise<T> {
  const response = await fetch(`${baseUrl()}${path}`, {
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

describe('answers that a bubble cannot draw in full', () => {
  it.each([
    ['nested 1,500 deep', nestedAnswer()],
    // Deep enough to overflow the stack of a desktop browser as well.
    ['nested 3,000 deep', nestedAnswer(3000)],
    ['of 1 MB', hugeAnswer()],
  ])('an answer %s leaves the conversation drawn and usable', async (_name, answer) => {
    const { session } = await signedInFan();
    const token = session.access_token;
    const profile = await call<{ user_id: number }>('GET', '/v1/user/profile', token);
    for (const content of ['An earlier answer.', answer, 'The answer after it.']) {
      await call('POST', '/dev/chat/answer', undefined, { user_id: profile.user_id, content });
    }

    const { page, context, pageErrors } = await openWithSession(browser, session, '/', {
      signedIn: true,
    });
    await page.getByText('The answer after it.').waitFor();
    await page.getByText('An earlier answer.').waitFor({ state: 'attached' });
    await screenshot(page, `markdown-${answer.length}`);

    const field = page.getByTestId('chat.input.field');
    await field.fill('How are the Celtics doing?');
    await field.press('Enter');
    await page.getByTestId('chat.bubble.left').filter({ hasText: 'Boston Celtics' }).waitFor();
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
