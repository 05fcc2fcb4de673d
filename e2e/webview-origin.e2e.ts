/*
 * Checks which addresses the web page screen shows in the product view and which as a plain page.
 * Each test signs up a guest, opens the app with that session, moves to the address inside the app
 * and reads the iframe's title to see which view was chosen. The tests share one browser, but each
 * gets its own context and closes it.
 */
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launchBrowser, screenshot } from './support/app';
import { followLink, openWithSession, signUpGuest } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined here, and the optional call keeps a second
  // error from joining the first.
  await browser?.close();
});

/** A fan with a session (so there is a token to hand out) on the web page screen for this address. */
async function openWebPage(address: string) {
  const session = await signUpGuest();
  const opened = await openWithSession(browser, session, '/');
  // followLink only pushes history and fires popstate, so the app must be drawn and listening
  // first; the Profile button shows that it is.
  await opened.page.getByRole('button', { name: 'Profile' }).waitFor();
  // Encoding turns the address's slashes into %2F, so it travels as a single segment after /web/.
  await followLink(opened.page, `/web/${encodeURIComponent(address)}`);
  return opened;
}

async function pagesMarkedAsInApp(page: Page): Promise<string[]> {
  const marked: string[] = [];
  for (const frame of page.frames()) {
    // A frame that goes away during the call makes evaluate reject; it then counts as not marked.
    const inApp = await frame
      .evaluate(() => (window as unknown as { isKestroApp?: boolean }).isKestroApp === true)
      .catch(() => false);
    if (inApp) marked.push(frame.url());
  }
  return marked;
}

describe('the web page screen and addresses that look like the product', () => {
  it('opens the product page itself in the product view', async () => {
    const { page, context, pageErrors } = await openWebPage(`${baseUrl()}/docs`);
    await page.locator('iframe[title="Kestro.ai"]').waitFor();
    await page.frameLocator('iframe').getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  // The product's host and port as a user name and password: the page is on other.example.
  it.each([
    ['with a password', ':x@other.example/'],
    ['without a password', '@other.example/'],
  ])('opens the product address %s before another host as a plain page', async (form, rest) => {
    const { page, context, pageErrors } = await openWebPage(`${baseUrl()}${rest}`);
    // The counts below do not wait, so the plain iframe has to be present before they can prove
    // the product view absent.
    await page.locator('iframe[title="web page"]').waitFor();
    await screenshot(page, `webview-origin-userinfo-${form.replace(/ /g, '-')}`);
    expect(await page.locator('iframe[title="Kestro.ai"]').count()).toBe(0);
    expect(await page.getByText('loading...').count()).toBe(0);
    expect(await pagesMarkedAsInApp(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
