/*
 * Feeds the chat answers that are extremely nested or very long, and checks that the conversation
 * around them still works. Each case plants three answers for a new fan before the page opens,
 * with the difficult one in the middle, then sends a real question.
 */
import type { Browser } from 'playwright-core';

import { hugeAnswer, nestedAnswer } from '../jest/markdownAnswers';
import { plantAnswers } from './support/answers';
import { launchBrowser, screenshot } from './support/app';
import { openWithSession, signedInFan } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('answers that a bubble cannot draw in full', () => {
  it.each([
    ['nested 1,500 deep', nestedAnswer()],
    // Deep enough to overflow the stack of a desktop browser as well.
    ['nested 3,000 deep', nestedAnswer(3000)],
    ['of 1 MB', hugeAnswer()],
  ])('an answer %s leaves the conversation drawn and usable', async (_name, answer) => {
    const { session } = await signedInFan();
    await plantAnswers(session, ['An earlier answer.', answer, 'The answer after it.']);

    const { page, context, pageErrors } = await openWithSession(browser, session, '/', {
      signedIn: true,
    });
    await page.getByText('The answer after it.').waitFor();
    // Needs only to be in the document: the default wait would also demand that it be visible.
    await page.getByText('An earlier answer.').waitFor({ state: 'attached' });
    // The answer's length goes into the name, so cases of different length keep separate pictures.
    await screenshot(page, `markdown-${answer.length}`);

    const field = page.getByTestId('chat.input.field');
    await field.fill('How are the Celtics doing?');
    await field.press('Enter');
    // Filtering by the reply's words tells the new answer from the planted ones, which are left
    // bubbles too.
    await page.getByTestId('chat.bubble.left').filter({ hasText: 'Boston Celtics' }).waitFor();
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
