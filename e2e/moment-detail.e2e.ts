/*
 * Drives the moment detail screen in a real browser with two guests, each in a browser context of
 * their own, around one moment posted through the support code. The steps form a single story
 * whose order matters: the fan's comment must exist before the poster can answer it, and the
 * deletion comes late because the fan's final visit expects the notice about it. Both pages stay
 * open for the whole test, so what one person writes is checked on the other's screen. Uncaught
 * errors of both pages are compared with an empty list at the very end.
 */
import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { eventually, launchBrowser, screenshot } from './support/app';
import { postMoment } from './support/moments';
import { followLink, openWithSession, signUpGuest, type TokenRecord } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser is still undefined if the launch failed; the optional call then keeps the teardown
// from adding a second error to the real one.
afterAll(async () => {
  await browser?.close();
});

/**
 * Lookups that start here stay inside the detail screen, so the same words elsewhere on the page
 * do not match.
 */
const detail = (page: Page) => page.getByTestId('moment.screen');
const field = (page: Page) => detail(page).getByTestId('chat.input.field');

/**
 * Starts at the root and follows the link only once the Profile button shows that the tab page is
 * up. The caller owns the returned context and has to close it.
 */
async function openMoment(session: TokenRecord, id: number) {
  const opened = await openWithSession(browser, session, '/');
  await opened.page.getByRole('button', { name: 'Profile' }).waitFor();
  await followLink(opened.page, `/moment/${id}`);
  return opened;
}

/**
 * Resolves only when the text is shown on the screen. The wait accepts a single match, so each
 * text passed in has to be unique within the detail screen.
 */
async function comment(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
  await detail(page).getByText(text).waitFor();
}

/**
 * Reads whatever is drawn at that moment, in document order, without waiting. Callers first wait
 * for the reply they expect.
 */
const replyTexts = (page: Page) => detail(page).getByTestId('moment.reply.content').allInnerTexts();

describe('the moment detail', () => {
  it('takes likes, comments and replies from two fans, and its poster deletes it', async () => {
    // Keeps the last five digits of the clock, so 1700000123456 gives 23456. Names and titles then
    // differ between runs, though the number comes round again after 100 seconds.
    const stamp = Date.now() % 100000;
    const poster = await signUpGuest(`poster${stamp}`);
    const fan = await signUpGuest(`fan${stamp}`);
    const title = `East race ${stamp}`;
    const { id } = await postMoment(poster, { title });

    // The second fan likes the moment and writes the first comment.
    const second = await openMoment(fan, id);
    await detail(second.page).getByText(title).waitFor();
    await detail(second.page).getByText('Who leads the East?').waitFor();
    // count() does not wait, so a zero means something only because the title and the question
    // were awaited first.
    expect(await second.page.getByRole('button', { name: 'Delete moment' }).count()).toBe(0);
    await second.page.getByTestId('moment.like').click();
    // The click returns before the label has necessarily changed, hence the poll. A missing label
    // counts as "not yet".
    await eventually(
      () => second.page.getByTestId('moment.like').getAttribute('aria-label'),
      (label) => label?.startsWith('Unlike') ?? false,
      'the moment liked',
    );
    await comment(second.page, 'Cavs are for real this year');

    // The poster sees both, answers the comment, then answers that reply.
    const first = await openMoment(poster, id);
    const { page } = first;
    await detail(page).getByText('Cavs are for real this year').waitFor();
    // The text has to end in 1, for the one like the fan gave.
    expect(await page.getByTestId('moment.like').innerText()).toMatch(/1$/);
    // A click on a comment makes its author the target of the next one, which the placeholder
    // shows.
    await detail(page).getByText('Cavs are for real this year').click();
    expect(await field(page).getAttribute('placeholder')).toBe(`@fan${stamp}`);
    await comment(page, 'Agreed, the defense is elite');
    // Answering a reply targets the author of that reply, here the poster, and no longer the fan
    // who began the thread.
    await detail(page).getByText('Agreed, the defense is elite').click();
    expect(await field(page).getAttribute('placeholder')).toBe(`@poster${stamp}`);
    await comment(page, 'And the bench is deep');
    // A click into the field itself means a new comment of the first level.
    await detail(page).getByText('Cavs are for real this year').click();
    expect(await field(page).getAttribute('placeholder')).toBe(`@fan${stamp}`);
    await field(page).click();
    await eventually(
      () => field(page).getAttribute('placeholder'),
      (placeholder) => placeholder !== `@fan${stamp}`,
      'the reply target cleared',
    );
    expect(await replyTexts(page)).toEqual([
      `@poster${stamp} And the bench is deep`,
      'Agreed, the defense is elite',
    ]);

    // The second fan's next visit lists the replies as the backend keeps them.
    await second.page.getByRole('button', { name: 'Back' }).click();
    await followLink(second.page, `/moment/${id}`);
    // The reply read next has to be drawn already, because replyTexts does not wait.
    await detail(second.page).getByText('And the bench is deep').waitFor();
    expect(await replyTexts(second.page)).toEqual([
      `@poster${stamp} And the bench is deep`,
      'Agreed, the defense is elite',
    ]);

    await screenshot(page, 'moment-detail-phone');
    await expectAccessible(page, 'moment-detail-phone');
    await page.setViewportSize({ width: 1440, height: 900 });
    await screenshot(page, 'moment-detail-desktop');
    // Back to the phone size before the delete dialog is opened and pictured.
    await page.setViewportSize({ width: 390, height: 844 });

    await page.getByRole('button', { name: 'Delete moment' }).click();
    await page.getByText('Your moment cannot be restored').waitFor();
    await screenshot(page, 'moment-detail-delete');
    await expectAccessible(page, 'moment-detail-delete');
    // Without the exact match, "Delete" would also find the "Delete moment" button.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Delete successfully').waitFor();
    // The detail screen has to go away by itself after the deletion; nothing here presses Back.
    await detail(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Profile' }).waitFor();

    // The poster's feed no longer lists it.
    await page.getByText('Moments', { exact: true }).last().click();
    await page.getByText('My moments', { exact: true }).click();
    // The title's absence proves nothing until the feed has been drawn. Either cells or the empty
    // notice will do: no cells and one notice give 0 + 1 = 1, which ends the poll.
    await eventually(
      async () =>
        (await page.getByTestId('moments.cell').count()) +
        (await page.getByText('No Moments yet').count()),
      (shown) => shown > 0,
      'the feed drawn',
    );
    expect(await page.getByText(title, { exact: true }).count()).toBe(0);

    // Opened again, the deleted moment says so and leaves.
    await second.page.getByRole('button', { name: 'Back' }).click();
    await followLink(second.page, `/moment/${id}`);
    await second.page.getByText('The moment is deleted by poster').waitFor();
    await detail(second.page).waitFor({ state: 'detached' });

    expect(first.pageErrors).toEqual([]);
    expect(second.pageErrors).toEqual([]);
    await first.context.close();
    await second.context.close();
  });
});
