/*
 * Watches script requests while a fan opens the profile screen, and checks that two addresses open
 * directly and survive a reload. The first test records paths through a page listener and looks
 * for an on-demand chunk among them; the second picks a visitor with or without a session from its
 * table.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, screenshot } from './support/app';
import { openWithSession, signUpGuest } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The scripts the page has fetched so far, by file name. */
function scriptsOf(page: Page): string[] {
  const fetched: string[] = [];
  // The listener goes on filling the returned array after the return, so one call serves later
  // checks too.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
  });
  return fetched;
}

/**
 * The slash is part of the match: "/js/onDemand-1.js" counts, "/js/my-onDemand-1.js" doesn't.
 */
const laterChunk = (scripts: string[]) => scripts.some((path) => /\/onDemand-/.test(path));

describe('screens loaded on demand', () => {
  it('fetches the other screens only when the fan first opens one of them', async () => {
    const { page, context, pageErrors } = await openWithSession(browser, await signUpGuest(), '/');
    const scripts = scriptsOf(page);
    await page.getByRole('button', { name: 'Profile' }).waitFor();
    expect(laterChunk(scripts)).toBe(false);

    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByText(/Settings$/).waitFor();
    // The settings text is on screen by now, so the request for its code has already been
    // recorded.
    expect(laterChunk(scripts)).toBe(true);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it.each([
    ['the sign-in page', '/login', 'Continue with Email', false],
    ['the moments tab', '/moments', 'My moments', true],
  ])('opens %s straight from its address and again after a reload', async (_, path, text, fan) => {
    // The sign-in page is opened without a session; the moments tab gets a fresh guest.
    const { page, context, pageErrors } = fan
      ? await openWithSession(browser, await signUpGuest(), path)
      : await openApp(browser, path);
    await page.getByText(text, { exact: true }).waitFor();
    // A reload starts the app anew at the inner address, without passing through "/".
    await page.reload();
    await page.getByText(text, { exact: true }).waitFor();
    await screenshot(page, `lazy-reload${path.replace('/', '-')}`);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
