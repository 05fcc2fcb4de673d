import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, screenshot } from './support/app';
import { followLink, openWithSession, signUpGuest } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('links and the web page screen', () => {
  it('does not follow a moment link without a session', async () => {
    const { page, context } = await openApp(browser, '/');
    await page.getByText('Kestro it off now').waitFor();
    await followLink(page, '/moment/1');
    await page.waitForTimeout(500);
    expect(await page.getByText('Kestro it off now').isVisible()).toBe(true);
    await context.close();
  });

  it('follows a moment link for a fan with a session', async () => {
    const session = await signUpGuest();
    const { page, context, pageErrors } = await openWithSession(browser, session, '/');
    await page.getByRole('button', { name: 'Profile' }).waitFor();
    await screenshot(page, 'tab-page');
    await followLink(page, '/moment/1');
    await page.getByText('Moment', { exact: true }).first().waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('opens the privacy policy from the login screen in the web page screen', async () => {
    const { page, context } = await openApp(browser, '/');
    await page.getByText('Already have an account').click();
    await page.getByText('Privacy', { exact: true }).click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await screenshot(page, 'web-page-privacy');
    await context.close();
  });

  it('shows an error instead of failing on a malformed page address', async () => {
    const session = await signUpGuest();
    const { page, context, pageErrors } = await openWithSession(browser, session, '/');
    await page.getByRole('button', { name: 'Profile' }).waitFor();
    await followLink(page, '/web/%25E0%25A4%25A');
    await page.getByText('This page can’t be opened').waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
