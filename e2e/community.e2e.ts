/*
 * Follows the invitation from the header badge through the Discord window to the question whether
 * the fan joined, then checks that "Yes" removes the badge and that it stays away after a reload.
 * The fan's questions are sent before the page opens, because the badge depends on them.
 */
import type { Browser } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { launchBrowser, screenshot } from './support/app';
import { api, COMPLETION, nbaLeagueId } from './support/chat';
import { openWithSession, signedInFan } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the community invitation', () => {
  it('from the header badge asks whether the fan joined, and "Yes" hides the badge for good', async () => {
    const { session } = await signedInFan();
    const league = await nbaLeagueId();
    // Ten questions of the fan in the first page: the trial is running out.
    for (let i = 0; i < 10; i += 1) await api(session, COMPLETION, { league, content: `q${i}` });
    const { page, context, pageErrors } = await openWithSession(browser, session, '/', {
      signedIn: true,
    });
    // A locator is looked up anew at each use, so this one also serves after the reload.
    const badge = page.getByText('Join Our Discord');
    await badge.click();
    await page.getByText('Join Our Community').waitFor();
    await screenshot(page, 'community-1-invitation');
    await expectAccessible(page, 'community-1-invitation');

    // Awaited from before the click, because the new window may open at once.
    const popup = context.waitForEvent('page');
    await page.getByText('Discord', { exact: true }).click();
    await (await popup).close();
    await page.getByText('Are you in community').waitFor();
    await screenshot(page, 'community-2-confirmation');
    await expectAccessible(page, 'community-2-confirmation');
    await page.getByText('Yes', { exact: true }).click();
    await page.getByText('Are you in community').waitFor({ state: 'hidden' });
    expect(await badge.count()).toBe(0);

    await page.reload();
    await page.getByLabel('Kestro.ai').first().waitFor();
    // An absent badge proves nothing on a page still loading, so the header and a chat bubble must
    // show first.
    await page.getByTestId('chat.bubble.left').first().waitFor();
    expect(await badge.count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
