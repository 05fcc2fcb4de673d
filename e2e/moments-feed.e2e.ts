/*
 * Checks the moments feed in a real browser: its order, the filter for a fan's own moments, the
 * empty state, sharing, and the card styles. Each test signs up its own guests, and a test that
 * needs moments posts them before it opens the feed. Cells are then found by their exact title,
 * which carries this run's number, so moments from elsewhere do not disturb the checks. The
 * browser is shared, while each test opens a context and closes it at its end.
 */
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { baseUrl, eventually, launchBrowser, screenshot } from './support/app';
import { api } from './support/chat';
import { postMoment } from './support/moments';
import { outputDir } from './support/paths';
import { openWithSession, signUpGuest, type TokenRecord } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Other files share the backend and may post moments too: this run's titles are its own.
const run = Date.now() % 100000;

/**
 * The id gives the address of the moment, the title finds its cell in the feed.
 */
interface Posted {
  id: number;
  title: string;
}

/**
 * Every moment gets the same question; only the title and the style differ.
 */
const post = (fan: TokenRecord, title: string, style: number) =>
  postMoment(fan, { title, style, question: 'How are the Celtics doing this season?' });

/**
 * Picks the cell that contains the exact title. Waiting on it or clicking it fails when two cells
 * match, so titles must not repeat within a run.
 */
const cell = (page: Page, title: string) =>
  page.getByTestId('moments.cell').filter({ has: page.getByText(title, { exact: true }) });

/**
 * Returns as soon as the feed's header shows, which says nothing about the rows: callers wait for
 * the cells they need.
 */
async function openMoments(fan: TokenRecord, size?: { width: number; height: number }) {
  const opened = await openWithSession(browser, fan, '/');
  if (size) await opened.page.setViewportSize(size);
  await opened.page.getByText('Moments', { exact: true }).last().click();
  await opened.page.getByTestId('moments.header').waitFor();
  return opened;
}

/** The top edge of each moment's cell, in the order given; -1 when it is not drawn. */
async function tops(page: Page, titles: string[]): Promise<number[]> {
  // Promise.all keeps the order of its input whichever lookup ends first, so callers can take the
  // result apart by position.
  return Promise.all(titles.map(async (title) => (await cell(page, title).boundingBox())?.y ?? -1));
}

/**
 * The menu is checked for accessibility while it is open. The label is also the end of the
 * option's test id, so the two have to match letter for letter.
 */
async function chooseSort(page: Page, label: 'Latest' | 'Popular') {
  await page.getByTestId('moments.sort').click();
  await page.getByTestId('moments.sort.menu').waitFor();
  await expectAccessible(page, 'moments-sort-menu');
  await page.getByTestId(`moments.sort.${label}`).click();
}

describe('the moments feed', () => {
  it('lists two fans’ moments by popularity, by recency, and the fan’s own', async () => {
    const poster = await signUpGuest(`poster${run}`);
    const other = await signUpGuest(`rival${run}`);
    // The moment that is to be popular is posted first. The two orders therefore disagree: it
    // leads by popularity because of its like and comment, while the other leads by recency.
    const popular = await post(poster, `Celtics grind ${run}`, 1);
    const latest = await post(other, `Fresh take ${run}`, 2);
    const comment = 'The Celtics need their bench to show up more, this is far too long';
    await api(other, `/v1/moment/like?moment_id=${popular.id}`, {});
    await api(other, '/v1/moment/comment', { content: comment, moment: String(popular.id) });

    const { page, context, pageErrors } = await openMoments(poster);
    await cell(page, popular.title).waitFor();
    await cell(page, latest.title).waitFor();
    const [popularTop, latestTop] = await tops(page, [popular.title, latest.title]);
    // No order has been chosen yet, so this checks the one the feed opens with. A smaller top edge
    // means higher on the page.
    expect(popularTop).toBeLessThan(latestTop);
    const featured = cell(page, popular.title).getByTestId('moments.cell.featured');
    // Only the first 40 characters of the comment are shown. Here they end with the space after
    // "show up", so the text reads "show up ... more".
    expect(await featured.innerText()).toBe(`@ rival${run} ${comment.slice(0, 40)}... more`);
    await cell(page, popular.title).getByText('see all 1 comments').waitFor();
    await screenshot(page, 'moments-feed-phone');
    await expectAccessible(page, 'moments-feed-phone');

    await chooseSort(page, 'Latest');
    // Both conditions are needed. A cell that is not drawn counts as -1, so tops of -1 and 300
    // would pass for the right order if only b > a were asked.
    await eventually(
      () => tops(page, [latest.title, popular.title]),
      ([a, b]) => a >= 0 && b > a,
      'the newer moment above the older one under "Latest"',
    );

    await page.getByText('My moments', { exact: true }).click();
    // The other fan's cell has to go first: the poster's own cell was there before the filter as
    // well and would prove nothing alone.
    await cell(page, latest.title).waitFor({ state: 'detached' });
    await cell(page, popular.title).waitFor();
    await screenshot(page, 'moments-feed-mine');

    await cell(page, popular.title).getByText(popular.title).click();
    // The link path tells which moment the detail route was opened for.
    await eventually(
      async () => new URL(page.url()).pathname,
      (path) => path === `/moment/${popular.id}`,
      'the address of the opened moment',
    );
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('shows "No Moments yet" and the guide to a fan without moments', async () => {
    // A guest signed up just now has no moments, but the general feed may hold those of others, so
    // the empty state shows only under "My moments".
    const { page, context } = await openMoments(await signUpGuest(`newfan${run}`));
    await page.getByText('My moments', { exact: true }).click();
    await page.getByText('No Moments yet').waitFor();
    await page.getByText('Share from your chat history').waitFor();
    await screenshot(page, 'moments-feed-empty');
    await expectAccessible(page, 'moments-feed-empty');
    await page.getByText('to create your first moment').click();
    // Being visible is not yet being at rest. The poll that follows expects the top edge at 168,
    // within one pixel: the height is 390 * 650 / 375 = 676, and 844 - 676 = 168.
    await page.getByTestId('moments.qa').waitFor();
    // The picture slides up from below the screen until it rests on the bottom edge.
    await eventually(
      async () => (await page.getByTestId('moments.qa').boundingBox())?.y ?? -1,
      (top) => Math.abs(top - (844 - (390 * 650) / 375)) < 1,
      'the help picture at rest',
    );
    await screenshot(page, 'moments-feed-empty-help');
    await page.getByRole('button', { name: 'Close help' }).click();
    await page.getByTestId('moments.qa').waitFor({ state: 'detached' });
    await context.close();
  });

  it('copies a moment’s link, and shares to X with the whole title', async () => {
    const fan = await signUpGuest(`sharer${run}`);
    // The title holds spaces, an & and a # on purpose. Put into a link unencoded, the & would end
    // the text parameter and the # would start the fragment, cutting the title short.
    const posted = await post(fan, `Tatum & Brown #0 ${run}`, 3);
    const { page, context } = await openMoments(fan);
    // The test reads the clipboard from inside the page, which the browser allows only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });

    await cell(page, posted.title).getByRole('button', { name: 'Share' }).click();
    await page.getByText('Share to', { exact: true }).waitFor();
    await eventually(
      async () => {
        // A sheet that is not drawn has no box; -1 then keeps the poll going. Otherwise the top
        // plus the height gives the bottom edge, which has to meet the window's height of 844.
        const box = await page.getByTestId('share.dialog').boundingBox();
        return box ? box.y + box.height : -1;
      },
      (bottom) => Math.abs(bottom - 844) < 1,
      'the share sheet resting on the bottom edge',
    );
    await screenshot(page, 'moments-feed-share-sheet');
    await expectAccessible(page, 'moments-feed-share-sheet');
    await page.getByRole('button', { name: 'Copy link' }).click();
    await page.getByText('Link copied').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(`${new URL(baseUrl()).origin}/moment/${posted.id}`);

    // The X page is outside; the test answers for it and reads the address it was sent to.
    await context.route('https://x.com/**', (route) => route.fulfill({ body: 'X' }));
    await page.getByText('Link copied').waitFor({ state: 'detached' });
    await cell(page, posted.title).getByRole('button', { name: 'Share' }).click();
    // The wait for the new page starts together with the click. Started after it, the wait could
    // miss a page that had already opened.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'X', exact: true }).click(),
    ]);
    // URL decodes the query, so the title can be compared in its plain form.
    const address = new URL(popup.url());
    expect(`${address.origin}${address.pathname}`).toBe('https://x.com/intent/tweet');
    expect(address.searchParams.get('text')).toBe(
      `${posted.title}|Kestro.ai: Your Smart NBA Chat Buddy`,
    );
    // Both ways of sharing have to give out the same address.
    expect(address.searchParams.get('url')).toBe(copied);
    await context.close();
  });

  it('draws a card of each of the six styles, on a phone and on a desktop window', async () => {
    const fan = await signUpGuest(`styles${run}`);
    const posted: Posted[] = [];
    // Styles run from 1 to 6 while the array counts from 0, which is why the cards are looked up
    // below with index + 1.
    for (let style = 1; style <= 6; style += 1) {
      posted.push(await post(fan, `Style ${style} card ${run}`, style));
    }
    const { page, context, pageErrors } = await openMoments(fan);
    await page.getByText('My moments', { exact: true }).click();
    for (const [index, moment] of posted.entries()) {
      const card = cell(page, moment.title).getByTestId(`moment.card.${index + 1}`);
      // The list draws the rows near the screen only: scroll until this one is drawn.
      await eventually(
        async () => {
          // A row that is not drawn counts as zero. Each such try scrolls 400 pixels further and
          // returns false, so the poll asks again. The hover comes first because the wheel acts on
          // what lies under the pointer.
          if ((await card.count()) > 0) return true;
          await page.getByTestId('moments.list').hover();
          await page.mouse.wheel(0, 400);
          return false;
        },
        (drawn) => drawn,
        `the card of style ${index + 1}`,
      );
      await card.scrollIntoViewIfNeeded();
      await card.screenshot({ path: join(outputDir, `moments-card-style-${index + 1}.png`) });
    }

    await page.setViewportSize({ width: 1440, height: 900 });
    // Undoes the downward scrolling of the loop in one large step, then waits for the moment
    // posted last before the picture is taken.
    await page.getByTestId('moments.list').hover();
    await page.mouse.wheel(0, -20000);
    await cell(page, posted[5].title).waitFor();
    await screenshot(page, 'moments-feed-desktop');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
