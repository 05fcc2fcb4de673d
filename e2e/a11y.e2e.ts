/*
 * Drives the app in a browser to check that its main flows can be completed by key presses alone
 * and that controls stay whole when the text is twice as large. One browser is launched for all
 * the tests, and each test opens its own context and closes it as its last step. The keyboard
 * tests walk the focus with `tabTo`, then press Enter or Space on whatever holds it, so each press
 * depends on the walk before it. The text tests enlarge the font, which reloads the page, and only
 * then fill fields and measure controls.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { plantAnswers } from './support/answers';
import { launchBrowser, openApp, screenshot } from './support/app';
import { aiBubble, expectNewestEndInView } from './support/chat';
import { openWithSession, outboxCode, signedInFan, signUpGuest } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the `?.` keeps this hook from adding a
  // second error to the real one.
  await browser?.close();
});

/**
 * Evaluated in the page. Focus on a descendant counts too, which is what lets the dialog test ask
 * whether the focus is anywhere inside the dialog.
 */
const hasFocus = (target: Locator) =>
  target.evaluate(
    (element) => element === document.activeElement || element.contains(document.activeElement),
  );

/** Presses Tab until the focus reaches the target, as a keyboard user looks for a control. */
async function tabTo(page: Page, target: Locator, what: string, presses = 60) {
  // Tab presses are not taken back, so a target that appeared late could already have been passed.
  await target.waitFor();
  // Starts from wherever the focus is now, so calls in a row continue down the page. The press
  // comes before the check: a target that already has the focus is left first and counts only once
  // the focus comes round to it again.
  for (let n = 0; n < presses; n += 1) {
    await page.keyboard.press('Tab');
    if (await hasFocus(target)) return;
  }
  // Stops the test here, before the caller's next key press lands on some other control.
  throw new Error(`${what}: not reached with ${presses} presses of Tab`);
}

describe('the app by keyboard only', () => {
  it('goes from the landing screen to signed in by e-mail code', async () => {
    // The time in the address makes it new for each run; the same address is typed into the form
    // and used to look up the code.
    const { email } = await signedInFan(`keys${Date.now()}@example.com`);
    const { page, context } = await openApp(browser, '/', { platform: 'android' });
    await page.getByText('Kestro it off now').waitFor();
    await tabTo(
      page,
      page.getByRole('button', { name: 'Already have an account' }),
      'the sign-in link',
    );
    await page.keyboard.press('Enter');

    const field = page.getByPlaceholder('Enter your email to get unlimited chats');
    await tabTo(page, field, 'the e-mail field');
    // Types into whatever has the focus, with no locator of its own, so it relies on the `tabTo`
    // just before.
    await page.keyboard.type(email);
    await tabTo(page, page.getByRole('button', { name: 'Continue with Email' }), 'Continue');
    // Space here and Enter elsewhere, so that both keys are tried on buttons.
    await page.keyboard.press('Space');

    await page.getByText('please enter the code we sent to').waitFor();
    // Toasts are not queued: the welcome shows only once the "code sent" one has gone.
    const sent = page.getByText('We sent a verify code to your Email');
    await sent.waitFor();
    // "Hidden" also holds for an element that is not there yet, so without the wait above this
    // could pass before the toast had appeared.
    await sent.waitFor({ state: 'hidden' });
    await tabTo(page, page.getByPlaceholder('Code'), 'the code field');
    await page.keyboard.type(await outboxCode(email));
    // Without `exact`, a name matches as a substring in any case, and other buttons containing
    // "login" would match too.
    await tabTo(page, page.getByRole('button', { name: 'Login', exact: true }), 'Login');
    await page.keyboard.press('Enter');
    await page.getByText('🎉 Welcome back! Enjoy your chats. 🏀').waitFor();
    await page.getByRole('button', { name: 'Profile' }).waitFor();
    await context.close();
  });

  it('sends a chat message with the keyboard', async () => {
    const guest = await signUpGuest();
    const { page, context } = await openWithSession(browser, guest, '/');
    const field = page.getByTestId('chat.input.field');
    await tabTo(page, field, 'the chat field');
    await page.keyboard.type('How are the Celtics doing this season?');
    await tabTo(page, page.getByTestId('chat.input.send'), 'Send');
    await page.keyboard.press('Enter');
    await aiBubble(page, 'Boston Celtics').waitFor();
    await context.close();
  });

  it('opens a link in an answer with Enter', async () => {
    const { session } = await signedInFan();
    // Planted before the page opens, so the answer is already there for the chat to load.
    await plantAnswers(session, [
      'Read [the standings](https://example.com/standings) before tonight.',
    ]);
    const { page, context } = await openWithSession(browser, session, '/', { signedIn: true });
    // Set on the context because the link opens a second page, which a route on the first page
    // would not cover. The stub also keeps the test off the network.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Standings</title>' }),
    );
    const link = page.getByRole('link', { name: 'the standings' });
    await tabTo(page, link, 'the link in the answer');
    // Listening starts before the key press; a page opened sooner than the listener would be
    // missed.
    const opened = context.waitForEvent('page');
    await page.keyboard.press('Enter');
    expect((await opened).url()).toBe('https://example.com/standings');
    await context.close();
  });

  it('sorts the moments from the menu and is back on the menu’s chip', async () => {
    const guest = await signUpGuest();
    const { page, context } = await openWithSession(browser, guest, '/');
    await tabTo(page, page.locator('a', { hasText: 'Moments' }), 'the Moments tab');
    await page.keyboard.press('Enter');
    const chip = page.getByTestId('moments.sort');
    await tabTo(page, chip, 'the sort chip');
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    // Six presses instead of 60: the focus has to be in the menu or close to it once it opens, not
    // a long walk away.
    await tabTo(page, menu.getByRole('menuitem', { name: 'Latest' }), 'Latest', 6);
    await page.keyboard.press('Enter');
    await menu.waitFor({ state: 'detached' });
    // Read once, without retrying, so the focus must be back on the chip by the time the menu is
    // detached.
    expect(await hasFocus(chip)).toBe(true);
    await chip.getByText('Latest', { exact: true }).waitFor();
    await context.close();
  });

  it('keeps the focus inside an open dialog and gives it back when the dialog closes', async () => {
    const { session } = await signedInFan();
    const { page, context } = await openWithSession(browser, session, '/', { signedIn: true });
    await tabTo(page, page.getByRole('button', { name: 'Profile' }), 'Profile');
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: 'Edit Profile' }), 'Edit Profile');
    await page.keyboard.press('Space');

    const pronoun = page.getByRole('button', { name: 'Pronoun' });
    await tabTo(page, pronoun, 'the pronoun row');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await page.getByTestId('edit.pronoun.sheet').waitFor();
    await dialog.waitFor();
    expect(await hasFocus(dialog)).toBe(true);
    // Checked after every press, so a focus that slips out for one stop and comes back still
    // fails.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await hasFocus(dialog)).toBe(true);
    }
    await screenshot(page, 'a11y-dialog-focus');
    await expectAccessible(page, 'a11y-dialog-focus');

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await hasFocus(pronoun)).toBe(true);

    // Closed by its own control this time: a pronoun chosen with Space.
    await page.keyboard.press('Enter');
    // No `tabTo` before this second opening: the check above has shown that the focus is on the
    // pronoun row.
    await dialog.waitFor();
    await tabTo(page, dialog.getByRole('button', { name: 'They/Them' }), 'They/Them', 12);
    await page.keyboard.press('Space');
    await dialog.waitFor({ state: 'detached' });
    expect(await hasFocus(pronoun)).toBe(true);
    await page.getByTestId('edit.row.pronoun.value').getByText('They/Them').waitFor();
    await context.close();
  });
});

/** Chromium's own font-size setting, as a fan with large text sets it, at twice the usual. */
async function withLargeText(context: BrowserContext, page: Page) {
  // A CDP session exists only for Chromium, so this helper ties these tests to it.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  // The reload brings the page up with the new size from the start, but drops its state: fill
  // fields after this call, not before.
  await page.reload();
}

/** Whether the control is wholly in the viewport and none of its texts is cut off. */
async function fitsAndShowsItsText(page: Page, control: Locator) {
  // Answers with a phrase, not a boolean, so that a failed expectation says what is wrong. The box
  // is null when the control is not visible.
  const box = await control.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) return 'not shown';
  // Half a pixel is allowed for fractional layout: in a viewport 390 wide, a right edge at 390.4
  // passes and one at 390.6 does not.
  if (box.x < 0 || box.y < 0 || box.x + box.width > viewport.width + 0.5) return 'off the side';
  if (box.y + box.height > viewport.height + 0.5) return 'below the screen';
  return control.evaluate((element) => {
    // The control itself is measured along with its texts. Scroll and client sizes are rounded to
    // whole pixels, hence the slack of one: 21 in a height of 20 passes, 22 is cut off.
    const texts = [element, ...Array.from(element.querySelectorAll('[dir="auto"]'))];
    const cut = texts.find(
      (text) =>
        text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
    );
    return cut ? `"${cut.textContent ?? ''}" cut off` : 'fits';
  });
}

describe('text at twice the browser’s usual size', () => {
  it('grows the texts and keeps the landing buttons whole', async () => {
    const { page, context } = await openApp(browser, '/', { platform: 'android' });
    const start = page.getByText('Kestro it off now');
    await start.waitFor();
    const usual = (await start.boundingBox())?.height ?? 0;
    await withLargeText(context, page);
    await start.waitFor();
    await page.waitForTimeout(600); // the landing's fade-in, for the picture only
    // Less than double is accepted, as a height need not scale exactly: a text 20 pixels high must
    // come out above 32.
    expect((await start.boundingBox())?.height ?? 0).toBeGreaterThan(usual * 1.6);
    await screenshot(page, 'a11y-text-200-landing');
    for (const name of ['Kestro it off now', 'Already have an account']) {
      // The name is compared along with the result so that a failure shows which button it was.
      expect([name, await fitsAndShowsItsText(page, page.getByText(name))]).toEqual([name, 'fits']);
    }
    const wordmark = page.getByRole('heading', { name: 'Kestro.ai' });
    expect(await fitsAndShowsItsText(page, wordmark)).toBe('fits');
    await context.close();
  });

  it('keeps the chat input bar and its buttons inside the screen', async () => {
    const guest = await signUpGuest();
    const { page, context } = await openWithSession(browser, guest, '/');
    await page.getByTestId('chat.input.field').waitFor();
    await withLargeText(context, page);
    const field = page.getByTestId('chat.input.field');
    await field.fill('Who leads the East?');
    await screenshot(page, 'a11y-text-200-chat');
    for (const id of ['chat.input.field', 'chat.input.send']) {
      expect([id, await fitsAndShowsItsText(page, page.getByTestId(id))]).toEqual([id, 'fits']);
    }
    await field.press('Enter');
    await aiBubble(page, 'best record in the East').waitFor();
    // The answer's own text grows with the rest.
    const answer = aiBubble(page, 'best record in the East').getByText('best record in the East');
    // The zoom in effect on the element, with that of its ancestors multiplied in. The cast
    // supplies the property's type.
    const zoom = await answer.evaluate(
      (element) => (element as Element & { currentCSSZoom: number }).currentCSSZoom,
    );
    expect(zoom).toBeGreaterThan(1.9);
    await expectNewestEndInView(page);
    await screenshot(page, 'a11y-text-200-chat-answer');
    expect(await fitsAndShowsItsText(page, page.getByTestId('chat.input.send'))).toBe('fits');

    // The same page, with the large text still set, is now laid out at desktop width and measured
    // again.
    await page.setViewportSize({ width: 1440, height: 900 });
    await screenshot(page, 'a11y-text-200-chat-desktop');
    for (const id of ['chat.input.field', 'chat.input.send']) {
      expect([id, await fitsAndShowsItsText(page, page.getByTestId(id))]).toEqual([id, 'fits']);
    }
    await context.close();
  });

  it('keeps the sign-in buttons whole', async () => {
    const guest = await signUpGuest();
    const { page, context } = await openWithSession(browser, guest, '/login');
    await page.getByText('Continue with Email').waitFor();
    await withLargeText(context, page);
    await page.getByPlaceholder('Enter your email to get unlimited chats').fill('big@example.com');
    await screenshot(page, 'a11y-text-200-signin');
    for (const name of ['Continue with Email', 'Continue with Google']) {
      // Found by role, so the whole button is measured, not just its label.
      const button = page.getByRole('button', { name });
      expect([name, await fitsAndShowsItsText(page, button)]).toEqual([name, 'fits']);
    }
    await context.close();
  });
});
