/*
 * Checks that a browser reload on an in-app web page brings back the same screen. One test opens
 * the privacy page from the landing screen and expects its heading again; the other follows an
 * address that cannot be decoded and expects the error screen both before and after.
 */
import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, openApp, screenshot } from './support/app';
import { followLink, openWithSession, signUpGuest } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('reloading an in-app web page', () => {
  it('shows the same page again, its address holding a whole encoded address', async () => {
    const { page, context, pageErrors } = await openApp(browser, '/');
    await page.getByText('Already have an account').click();
    await page.getByText('Privacy', { exact: true }).click();
    // A locator is looked up afresh at each use, so the same one serves after the reload.
    const heading = page.frameLocator('iframe').getByRole('heading', { name: 'Privacy Policy' });
    await heading.waitFor();
    // The one segment holds the page's whole address, dots of its host included.
    const segment = new URL(page.url()).pathname.replace(/^\/web\//, '');
    // `pathname` keeps the escapes, so colons and slashes are still %3A and %2F and the address
    // stays one segment until decoded here.
    expect(decodeURIComponent(segment)).toBe(`${baseUrl()}/docs`);

    const reloaded = await page.reload();
    // The server itself has to answer this deep path; `reload()` may give null, hence the `?.`.
    expect(reloaded?.status()).toBe(200);
    await heading.waitFor();
    await screenshot(page, 'reload-web-page');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('answers a reload of a malformed page address with the app and its error screen', async () => {
    const session = await signUpGuest();
    const { page, context, pageErrors } = await openWithSession(browser, session, '/');
    await page.getByRole('button', { name: 'Profile' }).waitFor();
    // One decoding turns `%25` into `%` and leaves `%E0%A4%A`, whose last escape lacks a digit, so
    // decoding again throws.
    await followLink(page, '/web/%25E0%25A4%25A');
    await page.getByText('This page can’t be opened').waitFor();
    const reloaded = await page.reload();
    expect(reloaded?.headers()['content-type']).toContain('text/html');
    await page.getByText('This page can’t be opened').waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
