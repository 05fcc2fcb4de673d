/*
 * Follows messages about a fan's moment from the server to the message centre. Likes, comments,
 * replies and deletions are made through the API by separate fans; the browser then opens as the
 * moment's owner, where the cells, the badge and the result of a tap are checked. That server work
 * has to finish before the page opens, since the expected counts rest on it.
 */
import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { eventually, launchBrowser, screenshot } from './support/app';
import { asFan, postMoment as postFanMoment } from './support/moments';
import { openWithSession, signedInFan, signUpGuest, type TokenRecord } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A fan's moment of one exchange with the AI; resolves with its id and its cover's text. */
async function postMoment(poster: TokenRecord) {
  const moment = await postFanMoment(poster, {
    title: 'Shooters',
    question: 'How are the Knicks?',
  });
  // The answer opens with a Markdown heading; the box shows its words without the markup.
  const heading = moment.answer.split('\n')[0];
  // Guards the stripping below, which relies on a heading. For "### New York Knicks today" the
  // marks go and the first 15 characters remain: "New York Knicks". A short piece is enough, as
  // getByText matches substrings.
  expect(heading).toMatch(/^#+ \S/);
  return { id: moment.id, cover: heading.replace(/^#+ /, '').slice(0, 15) };
}

/**
 * Leaves the owner two messages, one for the like and one for the comment, and resolves with the
 * comment's id so that a reply can point at it.
 */
async function likeAndComment(fan: TokenRecord, momentId: number, content: string) {
  await asFan(fan, 'POST', `/v1/moment/like?moment_id=${momentId}`);
  return asFan<{ id: number }>(fan, 'POST', '/v1/moment/comment', {
    content,
    moment: String(momentId),
  });
}

/**
 * Opens the app as the given fan and taps through to the list. It doesn't wait for cells, because
 * the list may rightly be empty.
 */
async function openMessageCenter(session: TokenRecord) {
  const opened = await openWithSession(browser, session, '/', { signedIn: true });
  await opened.page.getByRole('button', { name: 'Notifications' }).click();
  return opened;
}

const cells = (page: Page) => page.getByTestId('notification.cell');

describe('the message centre', () => {
  it('lists a like, a comment and a reply on the fan’s moment, marks them read and opens the moment', async () => {
    const { session: poster } = await signedInFan();
    // The last five digits of the clock keep names short and different between runs: a clock
    // ending in 12345 gives "bo12345". The other guest's prefix differs, so the two can't be mixed
    // up in the cells.
    const secondName = `bo${Date.now() % 100000}`;
    const second = await signUpGuest(secondName);
    const third = await signUpGuest(`cy${Date.now() % 100000}`);
    const moment = await postMoment(poster);
    const comment = await likeAndComment(second, moment.id, 'What a pick');
    // An answer to someone else's comment on the fan's moment quotes that comment.
    await asFan(third, 'POST', '/v1/moment/comment', {
      content: 'Not so sure',
      moment: String(moment.id),
      reply_to: String(comment.id),
    });

    const { page, context, pageErrors } = await openWithSession(browser, poster, '/', {
      signedIn: true,
    });
    // Like and comment from the second fan plus the reply from the third make 3. The badge is read
    // before the list is opened, because opening marks the messages read.
    await page.getByTestId('header.messages.badge').getByText('3').waitFor();
    await page.getByRole('button', { name: 'Notifications' }).click();

    const reply = cells(page).filter({ hasText: `replies to ${secondName}` });
    await reply.getByText('Not so sure').waitFor();
    expect(await reply.getByTestId('notification.quote').innerText()).toBe('What a pick');
    const commented = cells(page).filter({ hasText: `${secondName} comments to your moment:` });
    const like = cells(page).filter({ hasText: `${secondName} likes your moment` });
    await commented.getByText('What a pick').waitFor();
    await like.waitFor();
    // count() doesn't wait, so it comes after the three cells have each been found.
    expect(await cells(page).count()).toBe(3);
    // The like draws no comment line; the boxes show the moment's cover.
    expect(await like.getByText('What a pick').count()).toBe(0);
    expect(await commented.getByText(moment.cover).count()).toBe(1);
    expect(await like.getByText(moment.cover).count()).toBe(1);
    await screenshot(page, 'message-center');
    await expectAccessible(page, 'message-center');
    // The wide window is needed for one picture; the phone size is restored before the test goes
    // on.
    await page.setViewportSize({ width: 1440, height: 900 });
    await screenshot(page, 'message-center-desktop');
    await page.setViewportSize({ width: 390, height: 844 });

    // Reading is recorded on the server separately from the drawing of the list, so the count is
    // polled until it reaches 0.
    await eventually(
      () => asFan<{ unread_count: number }>(poster, 'GET', '/v1/user/message/stats'),
      (stats) => stats.unread_count === 0,
      'the unread count after opening',
    );

    await commented.click();
    // The end of the pattern stops a longer id from passing: for moment 12, "/moment/12" and
    // "/moment/12?x" match, "/moment/123" doesn't.
    await page.waitForURL(new RegExp(`/moment/${moment.id}(\\?|$)`));
    const events = await page.evaluate(() =>
      (
        window as unknown as {
          __kestroEvents: () => { name: string; params: Record<string, string> }[];
        }
      ).__kestroEvents(),
    );
    // Comparing the whole filtered list also fails if the tap is logged twice.
    expect(events.filter((e) => e.name === 'ClickNotiMessage').map((e) => e.params)).toEqual([
      { Type: 'GetComment' },
    ]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('keeps the messages of a deleted moment, and a tap only says the content is gone', async () => {
    const { session: poster } = await signedInFan();
    const moment = await postMoment(poster);
    await likeAndComment(await signUpGuest(), moment.id, 'Gone soon');
    // Deleted after the like and the comment exist, so the owner has messages whose moment is
    // gone.
    await asFan(poster, 'DELETE', `/v1/moment?moment_id=${moment.id}`);

    const { page, context, pageErrors } = await openMessageCenter(poster);
    await cells(page).first().waitFor();
    // One for the like and one for the comment; the wait above is needed because count() reads at
    // once.
    expect(await page.getByText('The moment is deleted by poster').count()).toBe(2);
    await screenshot(page, 'message-center-deleted-moment');
    await cells(page).filter({ hasText: 'Gone soon' }).click();
    await page.getByText('Oops, No content is available').waitFor();
    // The notice is already on screen, so a tap that led to the moment would show in the address
    // by now.
    expect(page.url()).not.toContain('/moment/');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('says "No Message yet" to a fan nobody answered', async () => {
    const { session } = await signedInFan();
    const { page, context, pageErrors } = await openMessageCenter(session);
    await page.getByText('No Message yet').waitFor();
    await screenshot(page, 'message-center-empty');
    await expectAccessible(page, 'message-center-empty');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
