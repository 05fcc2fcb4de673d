/*
 * Drives the login screens in a real browser through three ways in: a code sent by e-mail, Google
 * and Apple. A test opens its own page, walks the visible texts and buttons until the Profile
 * button shows, then checks that the page threw no errors and closes its context. The e-mail tests
 * share one helper and one address and must run in order, since the second signs in the fan the
 * first one brought in.
 */
import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { launchBrowser, openApp, screenshot } from './support/app';
import {
  openWithSession,
  outboxCode as codeFromOutbox,
  signedInFan,
  signUpGuest,
} from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding a second error on top of the real one.
  await browser?.close();
});

/**
 * Expects the page to be on the e-mail step already, however the caller got there. The shot prefix
 * keeps the screenshots and accessibility reports of different callers apart. Returning means that
 * the Profile button is on screen, so callers can check the tab page straight away.
 */
async function signInByCode(page: Page, email: string, shot: string) {
  await page.getByText('We‘ll send a verification code to this email').waitFor();
  await page.getByPlaceholder('Enter your email to get unlimited chats').fill(email);
  await screenshot(page, `${shot}-email-step`);
  await expectAccessible(page, `${shot}-email-step`);
  await page.getByText('Continue with Email').click();
  await page.getByText('please enter the code we sent to').waitFor();
  // The fan reads the mail while the "code sent" toast goes.
  await page.getByText('We sent a verify code to your Email').waitFor({ state: 'hidden' });
  // The outbox is read only after the page has said the code was sent; asking before the Continue
  // click would find no mail for this sign-in.
  await page.getByPlaceholder('Code').fill(await codeFromOutbox(email));
  await screenshot(page, `${shot}-code-step`);
  await expectAccessible(page, `${shot}-code-step`);
  await page.getByText('Login', { exact: true }).click();
  await page.getByText('🎉 Welcome back! Enjoy your chats. 🏀').waitFor();
  await page.getByRole('button', { name: 'Profile' }).waitFor();
}

describe('sign-in by e-mail code', () => {
  // Computed once for the whole group, so both tests use the same address, while a later run gets
  // a fresh one.
  const email = `fan${Date.now()}@example.com`;

  it('lets a guest sign in with the code from the outbox', async () => {
    const guest = await signUpGuest();
    const { page, context, pageErrors } = await openWithSession(browser, guest, '/login', {
      platform: 'ios',
    });
    await page.getByText('Continue with Apple').waitFor();
    await signInByCode(page, email, 'signin-guest');
    await screenshot(page, 'signin-guest-welcome');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('signs the same fan in on a new phone from the landing screen, ending on the tab page', async () => {
    const { page, context, pageErrors } = await openApp(browser, '/', { platform: 'android' });
    await page.getByText('Already have an account').click();
    // Apple sign-in is offered with platform ios, as the test above waits for, and must be absent
    // with android.
    expect(await page.getByText('Continue with Apple').count()).toBe(0);
    await signInByCode(page, email, 'signin-landing');
    // The count does not wait, but the helper has already waited for the Profile button, so this
    // looks at the page reached after sign-in.
    expect(await page.getByText('Kestro it off now').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('sign-in with Google', () => {
  it('tells a guest who cancels, then activates the chosen account', async () => {
    const guest = await signUpGuest();
    const { page, context, pageErrors } = await openWithSession(browser, guest, '/login');
    // A locator is looked up again at each use, so it can be made before the sheet exists and
    // serves for both openings of it.
    const account = page.getByLabel('Google account e-mail');

    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await account.waitFor();
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('You have cancelled Google signin').waitFor();
    // The cancel message must be gone before the second try, or it could still be in the sheet's
    // screenshot and accessibility check.
    await page.getByText('You have cancelled Google signin').waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await account.fill(`google${Date.now()}@example.com`);
    await screenshot(page, 'signin-google-sheet');
    await expectAccessible(page, 'signin-google-sheet');
    // Without exact, the text would also match "Continue with Google", because Playwright matches
    // substrings by default.
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('🎉 Welcome back! Enjoy your chats. 🏀').waitFor();
    await page.getByRole('button', { name: 'Profile' }).waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('signs a known fan in with Apple on iOS, and tells an unknown one', async () => {
    // Only the address of this fan is used; the page below opens without the session, so the fan
    // has to sign in again.
    const { email } = await signedInFan();
    const { page, context, pageErrors } = await openApp(browser, '/', { platform: 'ios' });
    await page.getByText('Already have an account').click();

    await page.getByRole('button', { name: 'Continue with Apple' }).click();
    // The timestamp makes an address no account has, which leads to the dialog with OK and Later
    // instead of a sign-in.
    await page.getByLabel('Apple account e-mail').fill(`nobody${Date.now()}@example.com`);
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('OK', { exact: true }).waitFor();
    await screenshot(page, 'signin-apple-not-registered');
    await expectAccessible(page, 'signin-apple-not-registered');
    await page.getByText('Later', { exact: true }).click();

    await page.getByRole('button', { name: 'Continue with Apple' }).click();
    await page.getByLabel('Apple account e-mail').fill(email);
    await page.getByText('Continue', { exact: true }).click();
    await page.getByRole('button', { name: 'Profile' }).waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
