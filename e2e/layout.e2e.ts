/*
 * Measures where the app sits in a wide and in a narrow window, using bounding boxes in page
 * pixels. Both tests open the landing through one helper, take the column's box and compare the
 * button with it; the desktop test goes on to a dialog. Each ends by checking that the page raised
 * no errors.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { launchBrowser, openApp, screenshot } from './support/app';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Playwright gives null for an element that isn't visible; throwing here names the cause and
 * spares callers a null check.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element has no box on the page');
  return box;
}

/**
 * Waits for the landing's button text, so callers measure a drawn page. The context goes back with
 * the page, and the caller has to close it.
 */
async function openAt(width: number, height: number) {
  const context = await browser.newContext({ viewport: { width, height } });
  const opened = await openApp(browser, '/', { platform: 'android' }, context);
  await opened.page.getByText('Kestro it off now').waitFor();
  return opened;
}

const column = (page: Page) => page.getByTestId('app.column');
const startButton = (page: Page) => page.getByRole('button', { name: 'Kestro it off now' });

describe('the app on a desktop window', () => {
  it('sits in a centred phone-width column with phone-sized controls, dialogs inside it', async () => {
    const { page, context, pageErrors } = await openAt(1440, 900);
    const app = await boxOf(column(page));
    expect(app.width).toBeLessThanOrEqual(480);
    // Compares left and right margins. A 480-wide column at x = 480 leaves 1440 - 480 - 480 = 480
    // on the right, a difference of 0; up to one pixel is allowed for rounding.
    expect(Math.abs(app.x - (1440 - app.x - app.width))).toBeLessThanOrEqual(1);
    expect(app.height).toBe(900);
    // The colour is read from the column's parent, which shows on either side of it.
    const ground = await column(page).evaluate(
      (element) => getComputedStyle(element.parentElement as Element).backgroundColor,
    );
    expect(ground).toBe('rgb(11, 16, 38)');

    const button = await boxOf(startButton(page));
    expect(button.height).toBeLessThan(70);
    expect(button.x).toBeGreaterThanOrEqual(app.x);
    expect(button.x + button.width).toBeLessThanOrEqual(app.x + app.width);
    await screenshot(page, 'layout-desktop-landing');
    await expectAccessible(page, 'layout-desktop-landing');

    await page.getByText('Already have an account').click();
    // The clock in the address makes it new on each run, which the "isn't registered yet" reply
    // depends on.
    await page
      .getByPlaceholder('Enter your email to get unlimited chats')
      .fill(`nobody${Date.now()}@example.com`);
    await page.getByText('Continue with Email').click();
    await page.getByText("Your email isn't registered yet.", { exact: false }).waitFor();
    const layer = await boxOf(page.getByTestId('dialog.layer'));
    // Equality covers x, y, width and height, so a layer spanning the whole window would fail.
    expect(layer).toEqual(app);
    await screenshot(page, 'layout-desktop-dialog');
    await expectAccessible(page, 'layout-desktop-dialog');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('the app on a phone-sized window', () => {
  it('fills the width', async () => {
    const { page, context, pageErrors } = await openAt(390, 844);
    expect(await boxOf(column(page))).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    const button = await boxOf(startButton(page));
    expect(button.height).toBeLessThan(70);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
