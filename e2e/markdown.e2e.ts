/*
 * Plants awkward AI answers in a new fan's conversation through the backend, then opens the web
 * app on that session and checks what the chat draws. One group uses answers too deep or too long
 * to draw in full and proves that the chat still takes a question. The other checks that markup
 * stays text and that just the web link opens a page. The tests share one browser, but each has
 * its own fan and context, so no conversation carries over.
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
// If the launch failed, `browser` is still unset, hence the optional call.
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
    // The difficult answer sits between two plain ones, so a failure that takes its neighbours
    // down shows too.
    await plantAnswers(session, ['An earlier answer.', answer, 'The answer after it.']);

    const { page, context, pageErrors } = await openWithSession(browser, session, '/', {
      signedIn: true,
    });
    await page.getByText('The answer after it.').waitFor();
    // Attached is enough here: the long answer below may have pushed this one off the screen.
    await page.getByText('An earlier answer.').waitFor({ state: 'attached' });
    await screenshot(page, `markdown-${answer.length}`);

    const field = page.getByTestId('chat.input.field');
    await field.fill('How are the Celtics doing?');
    await field.press('Enter');
    // The question says just "Celtics", so the full team name in a left bubble must come from the
    // reply.
    await page.getByTestId('chat.bubble.left').filter({ hasText: 'Boston Celtics' }).waitFor();
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('pictures, links and markup in an answer', () => {
  it('draws them as text and links, fetches nothing, and opens only web addresses', async () => {
    const { session } = await signedInFan();
    await plantAnswers(session, [
      [
        'See ![court map](https://tracker.example/p.png?who=fan) or',
        '<img src="https://tracker.example/raw.png" alt="raw">, [write to us](mailto:fan@example.com)',
        'and **[the standings](https://example.com/standings)**.',
      ].join(' '),
    ]);
    const { page, context, pageErrors } = await openWithSession(browser, session, '/', {
      signedIn: true,
    });
    // Set on the context, not the page, so that it also answers for the page the link opens.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Standings</title>' }),
    );
    const bubble = page.getByTestId('chat.bubble.left').filter({ hasText: 'court map' });
    // Typeset as text, with its quotes curled.
    await bubble.getByText('<img src=“https://tracker.example/raw.png” alt=“raw”>').waitFor();
    await screenshot(page, 'markdown-links');
    expect(await bubble.locator('img').count()).toBe(0);
    expect(await bubble.getByRole('link').allTextContents()).toEqual([
      'court map',
      'the standings',
    ]);

    // The address that is no web address is drawn as a link but opens nothing.
    await bubble.getByText('write to us').click();
    // Start waiting before the click, or the event could fire unheard.
    const opened = context.waitForEvent('page');
    await bubble.getByRole('link', { name: 'the standings' }).click();
    expect((await opened).url()).toBe('https://example.com/standings');
    // The app and the standings make two; a page opened by the mail link would be a third.
    expect(context.pages()).toHaveLength(2);
    expect(page.url()).not.toContain('example.com');

    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    expect(fetched.filter((url) => url.includes('tracker.example'))).toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
