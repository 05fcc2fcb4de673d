/*
 * Drives a real browser through the first seconds of the app: a splash drawn with scripts blocked,
 * then its handover to the landing or, for a session with a stored chat, to the chat. One browser
 * serves the whole suite, while separate contexts keep the tests' storage and routes apart. The
 * handover tests wait for the splash to be detached before they look further.
 */
import type { Browser, Page, Response } from 'playwright-core';

import { launchBrowser, openApp, screenshot } from './support/app';
import { openWithSession, sendChat, signUpGuest } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, the variable is still undefined; the optional call keeps a second error
// from covering the first.
afterAll(async () => {
  await browser?.close();
});

const splash = (page: Page) => page.locator('#splash');

describe('the first screen', () => {
  it.each([
    [390, 844],
    [1440, 900],
  ])('draws the background and the logo before any script runs (%i×%i)', async (width, height) => {
    const context = await browser.newContext({ viewport: { width, height } });
    // The route must be in place before the app opens, or scripts would load and draw over what is
    // tested.
    await context.route('**/*.js', (route) => route.abort());
    const { page } = await openApp(browser, '/', {}, context);
    await splash(page).getByText('Kestro.ai').waitFor();
    const ground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(ground).toBe('rgb(11, 16, 38)');
    await screenshot(page, `first-screen-no-script-${width}`);
    await context.close();
  });

  it.each([
    [390, 844],
    [1440, 900],
  ])(
    'hands over to the landing without a second logo, the script sent compressed and kept for good (%i×%i)',
    async (width, height) => {
      const context = await browser.newContext({ viewport: { width, height } });
      // Listening starts before the page opens, because the response arrives while it loads; the
      // promise is awaited further down.
      const script = context.waitForEvent('response', (r: Response) =>
        new URL(r.url()).pathname.startsWith('/_expo/static/js/web/'),
      );
      const { page } = await openApp(browser, '/', {}, context);
      await page.getByText('Kestro it off now').waitFor();
      await splash(page).waitFor({ state: 'detached' });
      // The splash carries the same text, so counting before it is detached could give 2.
      expect(await page.getByText('Kestro.ai', { exact: true }).count()).toBe(1);

      const headers = await (await script).allHeaders();
      expect(['br', 'gzip']).toContain(headers['content-encoding']);
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
      await screenshot(page, `first-screen-landing-${width}`);
      await context.close();
    },
  );

  it('hands over to the chat of a returning fan, the newest answer on screen', async () => {
    const session = await signUpGuest();
    // The exchange is stored before the browser opens, so the app starts with a conversation to
    // show.
    await sendChat(session.access_token, 'Who leads the league in assists?');
    const { page, context } = await openWithSession(browser, session, '/');
    await page.getByTestId('chat.input.field').waitFor();
    await page.getByTestId('chat.bubble.left').first().waitFor();
    await splash(page).waitFor({ state: 'detached' });
    await screenshot(page, 'first-screen-chat');
    await context.close();
  });
});
