/*
 * Takes editorials from an idea chip to a finished card, into the embedded web page and back to
 * the chat as a quote, then covers the two refusals: a guest is sent to the login screen, and a
 * fourth editorial meets the limit. The first and last tests need a signed-in fan, while the guest
 * test shows that the login screen can be closed without losing editorial mode.
 */
import type { Browser } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { launchBrowser, screenshot } from './support/app';
import { openWithSession, requestEditorial, signedInFan, signUpGuest } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('editorials', () => {
  it('are written, opened in the web page and carried back into the chat as a quote', async () => {
    const { session } = await signedInFan();
    const { page, context, pageErrors } = await openWithSession(browser, session, '/', {
      signedIn: true,
    });
    await page.getByText('3 more...').waitFor();
    await screenshot(page, 'editorial-1-chips');

    // A chip starts editorial mode with the idea in the field.
    const idea = page.getByTestId('editorial.recommend.idea.0');
    // Read before the click, while the chip is sure to be on screen. The check at the end only
    // asks that it held some text.
    const ideaText = (await idea.innerText()).trim();
    await idea.click();
    await page.getByText('Editorial Mode').waitFor();
    await screenshot(page, 'editorial-2-overlay');
    await expectAccessible(page, 'editorial-2-overlay');
    await page.getByRole('button', { name: 'Send editorial' }).click();

    // The pattern must match the whole text, so '45%' counts as progress, but a sentence that
    // mentions a percentage does not.
    await page.getByText(/^\d+%$/).waitFor();
    await screenshot(page, 'editorial-3-loading-card');
    await page.getByText('#Editorial').waitFor({ timeout: 30000 });
    await screenshot(page, 'editorial-4-ready-card');
    await expectAccessible(page, 'editorial-4-ready-card');

    await page.getByText('#Editorial').click();
    // The editorial is a document of its own inside an iframe, and locators on the page do not
    // reach into it.
    const frame = page.frameLocator('iframe');
    await frame.getByRole('button', { name: 'Discuss it with Kestro.ai' }).click();

    // Back in the chat, the editorial is quoted above the field and goes with the next message.
    const quote = page.getByRole('button', { name: 'Remove quote' });
    // The quote has to be in place before Enter is pressed, or the message could leave without it.
    await quote.waitFor();
    await page.getByRole('textbox').fill('What does this mean for the playoffs?');
    await page.keyboard.press('Enter');
    await page.getByText('What does this mean for the playoffs?').waitFor();
    await screenshot(page, 'editorial-5-quoted');
    expect(ideaText.length).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('send a guest in editorial mode to the login screen without sending anything', async () => {
    const session = await signUpGuest();
    const { page, context } = await openWithSession(browser, session, '/');
    await page.getByRole('button', { name: 'Editorial mode' }).waitFor();
    await page.getByRole('button', { name: 'Editorial mode' }).click();
    await page.getByRole('textbox').fill('The Knicks rotation');
    await page.getByRole('button', { name: 'Send editorial' }).click();
    await page.getByText('Continue with Email').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    // Editorial mode and its overlay stay on, and the conversation holds no such message.
    await page.getByRole('button', { name: 'Close editorial mode' }).waitFor();
    // Looks only inside the conversation, because the same words were typed into the editorial
    // field.
    expect(await page.getByTestId('chat.list').getByText('The Knicks rotation').count()).toBe(0);
    await context.close();
  });

  it('allow three in writing at once and explain the limit on a fourth', async () => {
    const { session } = await signedInFan();
    // All three requests are made together and awaited before the page opens, so the one sent from
    // the page is the fourth. The test relies on the three still being in writing at that moment:
    // once one is finished, a new one would be within the limit.
    await Promise.all(
      ['Celtics depth', 'Lakers defense', 'Nuggets bench'].map((topic) =>
        requestEditorial(session.access_token, topic),
      ),
    );
    const { page, context } = await openWithSession(browser, session, '/', { signedIn: true });
    await page.getByRole('button', { name: 'Editorial mode' }).click();
    await page.getByRole('textbox').fill('Thunder youth');
    await page.getByRole('button', { name: 'Send editorial' }).click();
    await page.getByText('Limit exceeded. Only 3 loading Editorials at a time').waitFor();
    await screenshot(page, 'editorial-limit');
    await expectAccessible(page, 'editorial-limit');
    await context.close();
  });
});
