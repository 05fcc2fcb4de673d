/*
 * Checks where links lead, both when followed in the running app and when the app starts at one,
 * and how the screens and dialogs opened this way close again. A test begins with openWithSession
 * or with openApp, which starts without a session, and that choice decides whether the tab page or
 * the landing screen is expected underneath. Each test closes its own context, and the browser is
 * shared.
 */
import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { baseUrl, launchBrowser, openApp, screenshot } from './support/app';
import { postMoment } from './support/moments';
import { followLink, openWithSession, sendChat, signedInFan, signUpGuest } from './support/session';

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
    // An ignored link gives no sign to wait for. The pause leaves a wrongly followed link half a
    // second to replace the landing screen before that is checked.
    await page.waitForTimeout(500);
    expect(await page.getByText('Kestro it off now').isVisible()).toBe(true);
    await context.close();
  });

  it('follows a moment link for a fan with a session', async () => {
    const session = await signUpGuest();
    const moment = await postMoment(session, { title: 'Linked moment' });
    const { page, context, pageErrors } = await openWithSession(browser, session, '/');
    // The link may be followed only once the tab page is up, since the app is expected to ignore a
    // moment link without a session.
    await page.getByRole('button', { name: 'Profile' }).waitFor();
    await screenshot(page, 'tab-page');
    await expectAccessible(page, 'tab-page');
    await followLink(page, `/moment/${moment.id}`);
    await page.getByTestId('moment.screen').getByText('Linked moment').waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('opens the privacy policy from the login screen in the web page screen', async () => {
    const { page, context } = await openApp(browser, '/');
    await page.getByText('Already have an account').click();
    await page.getByText('Privacy', { exact: true }).click();
    // The policy is shown in an iframe, and lookups on the page itself do not reach into one.
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await screenshot(page, 'web-page-privacy');
    await context.close();
  });

  it('shows an error instead of failing on a malformed page address', async () => {
    const session = await signUpGuest();
    const { page, context, pageErrors } = await openWithSession(browser, session, '/');
    await page.getByRole('button', { name: 'Profile' }).waitFor();
    // %25 stands for a percent sign, so one round of decoding leaves %E0%A4%A. That is a broken
    // sequence, and decodeURIComponent throws a URIError on it if it is decoded again.
    await followLink(page, '/web/%25E0%25A4%25A');
    await page.getByText('This page can’t be opened').waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('a link opened at start', () => {
  // The address is encoded because its slashes would otherwise split the route. It is a function
  // so that baseUrl() is asked when a test runs and not while the table below is built.
  const docsLink = () => `/web/${encodeURIComponent(`${baseUrl()}/docs`)}`;
  const loginLink = () => '/login';
  const docs = (page: Page) =>
    page.frameLocator('iframe').getByRole('heading', { name: 'Privacy Policy' });
  const login = (page: Page) => page.getByText('Continue with Email');
  const home = (page: Page) => page.getByRole('button', { name: 'Profile' });
  const landing = (page: Page) => page.getByText('Kestro it off now');

  // Each row holds the screen's name, the session, the link, a lookup for the opened screen, the
  // label of the button that closes it, and a lookup for what must lie below. The first two also
  // fill the test's title.
  it.each([
    ['the web page', 'with', docsLink, docs, 'Back', home],
    ['login', 'with', loginLink, login, 'Close', home],
    ['the web page', 'without', docsLink, docs, 'Back', landing],
    ['login', 'without', loginLink, login, 'Close', landing],
  ])(
    'opens %s %s a session above the first screen',
    async (name, session, link, shown, backLabel, below) => {
      const { page, context } =
        session === 'with'
          ? await openWithSession(browser, await signUpGuest(), link())
          : await openApp(browser, link());
      await shown(page).waitFor();
      // Every character that is not a letter, digit or underscore becomes a dash: "the web page"
      // with a session gives link-the-web-page-with-session.
      await screenshot(page, `link-${name.replace(/\W/g, '-')}-${session}-session`);
      await page.getByRole('button', { name: backLabel, exact: true }).click();
      // The app was started at the link itself, so no earlier visit put this screen there. Closing
      // must still lead to it.
      await below(page).waitFor();
      await context.close();
    },
  );

  it('titles a screen that comes later with its title, not its route name', async () => {
    const { session } = await signedInFan();
    const { page, context } = await openWithSession(browser, session, '/', { signedIn: true });
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByText('Notifications').first().waitFor();
    // Asked only after the title is visible, because count() does not wait and a page still empty
    // would pass.
    expect(await page.getByText('message_center').count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Profile' }).waitFor();
    await context.close();
  });
});

describe('dialogs', () => {
  it('close on a tap of the backdrop', async () => {
    const { session } = await signedInFan();
    // More than nine questions in the first history page run the trial out: the badge appears.
    for (let n = 0; n < 10; n += 1) await sendChat(session.access_token, `Question ${n + 1}`);
    // The questions are sent before the page opens, so the history it loads at the start already
    // holds all ten.
    const { page, context } = await openWithSession(browser, session, '/', { signedIn: true });
    await page.getByText('Join Our Discord').click();
    const title = page.getByText('Join Our Community');
    await title.waitFor();
    await screenshot(page, 'dialog-community');
    await expectAccessible(page, 'dialog-community');
    // The community card draws its blur over the dialog layer's own backdrop: the fan taps that.
    await page
      .getByLabel('Close dialog')
      .last()
      .click({ position: { x: 20, y: 120 } });
    // The tap at 20, 120 has to land beside the card, since only the backdrop closes the dialog
    // here.
    await title.waitFor({ state: 'detached' });
    expect(await page.getByText('Join Our Discord').isVisible()).toBe(true);
    await context.close();
  });
});
