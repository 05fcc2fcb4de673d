/*
 * Takes a conversation through share mode, the highlight screen and the sheet to a stored moment,
 * once as a public post and once as a copied private link. A shared helper does the long walk to
 * the highlight screen; each test then finishes its own way and reads the result back through the
 * API with the same fan's session. Steps wait for a visible sign of the previous one, since many
 * later checks read the page at once without waiting.
 */
import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { baseUrl, eventually, launchBrowser, screenshot } from './support/app';
import { aiBubble, ask, COMPLETION } from './support/chat';
import { openWithSession, signedInFan, type TokenRecord } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Exchange {
  id: number;
  type: number;
  content: string;
}

/**
 * Holds just the fields the tests read from the list's reply.
 */
interface Moment {
  id: number;
  title: string;
  private: boolean;
  conversations: Exchange[];
  highlights: Exchange[];
}

/**
 * Lists the fan's own moments, bypassing the page. The envelope has its own code, and anything but
 * 0 throws, so a refused request isn't taken for an empty list. Callers take the first entry,
 * which is the one just made because their fan is new.
 */
async function myMoments(session: TokenRecord): Promise<Moment[]> {
  const response = await fetch(`${baseUrl()}/v1/moment/list?myself_only=1&page=1&size=10`, {
    headers: { authorization: `Bearer ${session.access_token}` },
  });
  const envelope = (await response.json()) as { code: number; data: { list: Moment[] } };
  if (envelope.code !== 0) throw new Error(`the moment list answered ${envelope.code}`);
  return envelope.data.list;
}

async function askAndWait(page: Page, question: string, answer: string) {
  // The wait is set up before the question is sent, or a quick reply could be missed. The bubble
  // is awaited afterwards, as the response can finish before the answer is drawn.
  const answered = page.waitForResponse((r) => r.url().endsWith(COMPLETION));
  await ask(page, question);
  await answered;
  await aiBubble(page, answer).waitFor();
}

const stars = (page: Page) => page.getByRole('radio', { name: 'Choose as cover' });
const sparkNext = (page: Page) => page.getByTestId('spark.next.bar').getByRole('button');
const sheet = (page: Page) => page.getByTestId('moment.create');

/** The sheet slides up and stops 100 points below the top. */
async function sheetInPlace(page: Page) {
  await sheet(page).getByText('Edit title').waitFor();
  await eventually(
    async () => (await sheet(page).boundingBox())?.y ?? -1,
    (top) => Math.abs(top - 100) < 1,
    'the top of the sheet',
  );
}

/**
 * A signed-in fan with three answers in the chat, share mode started on the newest answer,
 * three messages ticked, on the highlight screen.
 */
async function openHighlightScreen(viewport: { width: number; height: number }) {
  const { session } = await signedInFan();
  const opened = await openWithSession(browser, session, '/', { signedIn: true });
  const { page } = opened;
  // A width of 390 needs no resizing here; other sizes are set and followed by a reload.
  if (viewport.width !== 390) {
    await page.setViewportSize(viewport);
    // Sizes are read when the app starts.
    await page.reload();
  }
  // After a reload the chat is drawn anew, so the greeting is awaited before the first question.
  await aiBubble(page, 'Welcome').waitFor();
  await askAndWait(page, 'How are the Celtics doing this season?', 'Boston Celtics');
  await askAndWait(page, 'What about the Miami Heat?', 'Miami Heat');

  await page.getByRole('button', { name: 'Share' }).last().click();
  await page.getByText('all 1/30 chats').waitFor();
  // A ticked box leaves the unticked set, so last() moves on to the next one. Waiting for the
  // counter between taps makes sure the set has changed; otherwise the same box could be tapped
  // twice and cleared.
  await page.getByRole('checkbox', { name: 'Select message', checked: false }).last().click();
  await page.getByText('all 2/30 chats').waitFor();
  await page.getByRole('checkbox', { name: 'Select message', checked: false }).last().click();
  await page.getByText('all 3/30 chats').waitFor();
  await page.getByRole('button', { name: 'NEXT' }).click();

  // The chat stays beneath the highlight screen, in share mode.
  const band = page.getByTestId('spark.next.bar');
  await band.getByText('Select a Spark as your post cover!').waitFor();
  await band.getByText('all 3/30 chats').waitFor();
  return { ...opened, session };
}

/** Picks another cover than the one chosen for the fan; gives the chosen row's text. */
async function pickOtherCover(page: Page): Promise<string> {
  expect(await stars(page).count()).toBe(3);
  // Narrows the stars to the checked one, proving that a cover is preselected before another is
  // picked.
  const started = stars(page).and(page.getByRole('radio', { checked: true }));
  expect(await started.count()).toBe(1);
  const checked = await stars(page).evaluateAll((all) =>
    all.map((star) => star.getAttribute('aria-checked') === 'true'),
  );
  // With the states [true, false, false] this gives 1, the second star. Three stars with one
  // checked guarantee a match, so -1 can't occur.
  const other = checked.indexOf(false);
  // The same index is used for row and star, so both lists must keep the same order.
  const row = page.getByTestId('spark.row').nth(other);
  const text = await row.locator('[data-testid^="chat.bubble."]').first().innerText();
  await stars(page).nth(other).click();
  await row.getByRole('radio', { checked: true }).waitFor();
  // Counts across the page, so a previous cover left checked would make this 2.
  expect(await page.getByRole('radio', { checked: true }).count()).toBe(1);
  return text;
}

async function backInTheChat(page: Page) {
  // The input field is awaited first because the counts below don't wait and would otherwise see
  // the screen as it closes.
  await page.getByTestId('chat.input.field').waitFor();
  expect(await page.getByText('Select a Spark as your post cover!').count()).toBe(0);
  expect(await page.getByText('all 3/30 chats').count()).toBe(0);
  expect(await page.getByRole('checkbox', { name: 'Select message' }).count()).toBe(0);
}

describe('making a moment from the chat', () => {
  it('shares three messages to Moments with a chosen cover and a title', async () => {
    const { page, context, pageErrors, session } = await openHighlightScreen({
      width: 390,
      height: 844,
    });
    await screenshot(page, 'moment-create-1-highlight');
    await expectAccessible(page, 'moment-create-1-highlight');
    const coverText = await pickOtherCover(page);

    await sparkNext(page).click();
    await sheetInPlace(page);
    await sheet(page).getByText('- total of 3 chats -').waitFor();
    // The outer spaces are deliberate: 14 characters are typed, but "Heat check" is 10, and both
    // the counter and the posted title must be without them.
    await page.getByPlaceholder('Add a title here').fill('  Heat check  ');
    await sheet(page).getByText('10/150').waitFor();
    await screenshot(page, 'moment-create-2-sheet');
    await expectAccessible(page, 'moment-create-2-sheet');

    // Set up before the tap that sends it. Checking the method as well as the address keeps other
    // calls to the same path out.
    const posted = page.waitForRequest(
      (r) => r.url().endsWith('/v1/moment') && r.method() === 'POST',
    );
    await sheet(page).getByRole('button', { name: 'Moments' }).click();
    const body = (await posted).postDataJSON() as { private: boolean; title: string };
    expect(body).toMatchObject({ private: false, title: 'Heat check' });
    await page.getByText('Share successfully. 🏀').waitFor();
    await backInTheChat(page);
    await screenshot(page, 'moment-create-3-back-in-chat');

    const [moment] = await myMoments(session);
    expect(moment).toMatchObject({ title: 'Heat check', private: false });
    const ids = moment.conversations.map((exchange) => exchange.id);
    expect(ids).toHaveLength(3);
    // The chat hands its selection over greatest id first, compared as texts: the reverse.
    expect([...ids].sort((a, b) => String(a).localeCompare(String(b)))).toEqual(ids);
    // One highlight among the three messages: the cover picked earlier.
    expect(moment.highlights).toHaveLength(1);
    // The row shows the message as drawn; its first words are in the stored text.
    const firstWords = coverText.trim().split(/\s+/).slice(0, 2).join(' ');
    // Stored text still has Markdown marks that the row doesn't show. Without them, "**Boston**
    // Celtics" becomes "Boston Celtics" and contains the two words read from the screen.
    expect(moment.highlights[0].content.replace(/[*_#`]/g, '')).toContain(firstWords);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('copies the link of a private moment, on a desktop window', async () => {
    const { page, context, pageErrors, session } = await openHighlightScreen({
      width: 1440,
      height: 900,
    });
    // Granted before the copy button is tapped, and needed again when the test reads the
    // clipboard; the grant is limited to the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(baseUrl()).origin,
    });
    await screenshot(page, 'moment-create-4-highlight-desktop');
    await sparkNext(page).click();
    await sheetInPlace(page);
    await screenshot(page, 'moment-create-5-sheet-desktop');

    await sheet(page).getByRole('button', { name: 'Copy link' }).click();
    await page.getByText('Link copied').waitFor();
    await backInTheChat(page);

    const [moment] = await myMoments(session);
    // No title was typed, so an empty one is stored. Copying the link makes the moment private,
    // where the Moments button in the other test makes it public.
    expect(moment).toMatchObject({ title: '', private: true });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Compares the end of the link, tying it to the stored id without fixing the host.
    expect(copied.endsWith(`/moment/${moment.id}`)).toBe(true);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
