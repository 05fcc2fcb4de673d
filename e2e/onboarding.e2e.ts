/*
 * Takes a visitor without a session through the first screens: once from the landing screen to the
 * tab page, and once through the e-mail login with an address that is not registered. Each step
 * waits for a text of the next screen before acting on it, so the order of the steps follows the
 * app's own flow. Pictures and accessibility checks are taken on the way, and each test ends by
 * expecting no page errors.
 */
import type { Browser } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { launchBrowser, openApp, screenshot } from './support/app';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('landing and onboarding', () => {
  it('takes a new fan through nickname, pronoun and teams to the tab page', async () => {
    const { page, context, pageErrors } = await openApp(browser, '/', { platform: 'android' });
    await page.getByText('Kestro it off now').waitFor();
    // A visible text does not mean that the screen has stopped moving; the pause is there for the
    // picture that follows.
    await page.waitForTimeout(600);
    await screenshot(page, 'onboarding-1-landing');
    await expectAccessible(page, 'onboarding-1-landing');

    await page.getByText('Kestro it off now').click();
    await page.getByText('What can I call you?').waitFor();
    const nick = page.getByPlaceholder('UserName');
    // At three characters the name is well within the limit of 30, so the space alone causes the
    // refusal.
    await nick.fill('a b');
    await page.getByText('Next', { exact: true }).click();
    await page.getByText('Username cannot exceed 30 characters and cannot contain space').waitFor();
    await screenshot(page, 'onboarding-2-nickname-warning');
    await expectAccessible(page, 'onboarding-2-nickname-warning');

    // fill() replaces the refused name. The new one, such as fan23456, is short and has no space,
    // so it meets both rules.
    await nick.fill(`fan${Date.now() % 100000}`);
    await page.getByText('Next', { exact: true }).click();
    await page.getByText('What’s your pronoun?').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'onboarding-3-pronoun');
    await expectAccessible(page, 'onboarding-3-pronoun');

    // A tap on a pronoun leads straight on to the teams; there is no "Next" to press on this
    // screen.
    await page.getByText('He/Him').click();
    await page.getByText('Let’s pick').waitFor();
    await page.getByRole('checkbox', { name: 'Boston Celtics' }).click();
    await page.getByRole('checkbox', { name: 'Miami Heat' }).click();
    await page.waitForTimeout(700);
    await screenshot(page, 'onboarding-4-teams');
    await expectAccessible(page, 'onboarding-4-teams');

    await page.getByText("Let's kestro!").click();
    await page.getByRole('button', { name: 'Profile' }).waitFor();
    await screenshot(page, 'onboarding-5-tab-page');
    await expectAccessible(page, 'onboarding-5-tab-page');
    // Counts elements instead of asking for visibility: the landing screen has to be gone, not
    // merely covered by the tab page.
    expect(await page.getByText('Kestro it off now').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('leads from "Already have an account" with an unknown e-mail into onboarding', async () => {
    const { page, context, pageErrors } = await openApp(browser, '/');
    await page.getByText('Already have an account').click();
    const email = page.getByPlaceholder('Enter your email to get unlimited chats');
    // The whole clock value goes into the address, so each run uses one that has not been
    // registered before.
    await email.fill(`nobody${Date.now()}@example.com`);
    await page.getByText('Continue with Email').click();

    const prompt = page.getByText(
      "Your email isn't registered yet. Just a few quick steps to get started. Ready?",
    );
    await prompt.waitFor();
    await screenshot(page, 'onboarding-not-registered-prompt');
    await expectAccessible(page, 'onboarding-not-registered-prompt');
    // A system alert asks for an answer: a tap beside it leaves it open.
    await page.getByTestId('dialog.backdrop').click({ position: { x: 20, y: 120 } });
    expect(await prompt.isVisible()).toBe(true);
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('What can I call you?').waitFor();
    // The prompt has to be removed once it is answered, not left underneath the nickname screen.
    expect(await prompt.count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
