/*
 * Checks the Spotlight feature from the banner in the chat to the deck of topic cards and back.
 * The topics are fetched once from the backend, and the tests expect banner and deck to follow
 * that order, skipping ids stored in the page's localStorage. Each test signs up its own guest, so
 * viewed topics and used-up questions don't leak into the next one. The small helpers open the
 * chat, open the deck, swipe and answer; they assume that order, since a card exists only once the
 * deck is open.
 */
import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { baseUrl, launchBrowser, screenshot } from './support/app';
import { api, COMPLETION, nbaLeagueId } from './support/chat';
import { openWithSession, signUpGuest, type TokenRecord } from './support/session';

interface Topic {
  id: string;
  content: string;
}

let browser: Browser;
let topics: Topic[];
beforeAll(async () => {
  browser = await launchBrowser();
  const league = await nbaLeagueId();
  const response = await fetch(`${baseUrl()}/v1/topic/latest?league=${league}`);
  topics = ((await response.json()) as { data: Topic[] }).data;
  // The first test reads up to topics[3], so at least four topics are needed; failing here is
  // clearer than an undefined topic later.
  expect(topics.length).toBeGreaterThan(3);
});
afterAll(async () => {
  await browser?.close();
});

/** The chat of a guest who has already looked at the given topics. */
async function openChat(guest: TokenRecord, viewed: string[] = []) {
  const opened = await openWithSession(browser, guest, '/');
  // localStorage belongs to an origin, so the app must be open before the ids can be written; the
  // reload then lets it start with them. With an empty list the key is left untouched.
  if (viewed.length > 0) {
    await opened.page.evaluate(
      (ids) => window.localStorage.setItem('BROWSED_TOPIC_ID_KEY', JSON.stringify(ids)),
      viewed,
    );
    await opened.page.reload();
  }
  await opened.page.getByTestId('chat.bubble.left').first().waitFor();
  await opened.page.getByTestId('spotlight.banner').waitFor();
  return opened;
}

const banner = (page: Page) => page.getByTestId('spotlight.banner');
/**
 * Matches by the start of the accessible name and is resolved at each use, so after a swipe the
 * same call finds the next card.
 */
const topCard = (page: Page) => page.getByRole('group', { name: /^Spotlight topic: / });

async function openDeck(page: Page) {
  await banner(page).click();
  await page.getByTestId('spotlight.deck').waitFor();
}

async function storedIds(page: Page): Promise<unknown> {
  const text = await page.evaluate(() => window.localStorage.getItem('BROWSED_TOPIC_ID_KEY'));
  // A key that was never written gives null here rather than a parse error.
  return JSON.parse(text ?? 'null');
}

/** Drags the top card away to the left with the mouse, as a fan swipes it. */
async function swipeTopCard(page: Page) {
  const box = await topCard(page).boundingBox();
  if (!box) throw new Error('no top card');
  const y = box.y + box.height * 0.3;
  await page.mouse.move(box.x + box.width * 0.7, y);
  await page.mouse.down();
  // Moves in ten steps of 30 pixels, 300 in all, so the page sees a drag and not a single jump.
  // For a card at x 20 and 350 wide, the pointer goes from 265 to -35.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width * 0.7 - step * 30, y);
  }
  await page.mouse.up();
}

async function answerFirstCard(page: Page) {
  const card = topCard(page);
  const answer = card.getByRole('button').first();
  // Read before the click, while the button still shows the plain answer; the caller later looks
  // for this text in the fan's chat bubble.
  const text = (await answer.innerText()).trim();
  await answer.click();
  await card.getByText('Reply in chat').waitFor();
  return { card, text };
}

describe('Spotlight', () => {
  it('opens the deck on the first topic the fan has not seen, and remembers what was seen', async () => {
    const guest = await signUpGuest();
    // With topics[0] marked as seen, the banner and the first card must both show topics[1].
    const { page, context, pageErrors } = await openChat(guest, [topics[0].id]);
    await banner(page).getByText(topics[1].content).waitFor();
    await screenshot(page, 'spotlight-1-banner');
    await expectAccessible(page, 'spotlight-1-banner');
    await page.setViewportSize({ width: 1440, height: 900 });
    await screenshot(page, 'spotlight-1-banner-wide');
    // Back to the phone size, so the steps that follow run on the same layout as the page was
    // opened with.
    await page.setViewportSize({ width: 390, height: 844 });

    await openDeck(page);
    await topCard(page).getByText(topics[1].content).waitFor();
    expect(await topCard(page).count()).toBe(1);
    await screenshot(page, 'spotlight-2-deck');
    await expectAccessible(page, 'spotlight-2-deck');
    await page.setViewportSize({ width: 1440, height: 900 });
    await screenshot(page, 'spotlight-2-deck-wide');
    await page.setViewportSize({ width: 390, height: 844 });

    // Nothing is written while the deck is open.
    expect(await storedIds(page)).toEqual([topics[0].id]);
    await swipeTopCard(page);
    await topCard(page).getByText(topics[2].content).waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    await banner(page).getByText(topics[3].content).waitFor();
    // topics[0] was stored beforehand, topics[1] was swiped away and topics[2] was merely on top
    // when the deck closed. Being shown is enough to count as seen, so the banner has moved on to
    // topics[3].
    expect(await storedIds(page)).toEqual([topics[0].id, topics[1].id, topics[2].id]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('answers a card with the AI’s reply, and carries the exchange into the main chat', async () => {
    const guest = await signUpGuest();
    const { page, context, pageErrors } = await openChat(guest);
    await openDeck(page);
    const { card, text } = await answerFirstCard(page);
    const reply = (await card.getByTestId('spotlight.card.reply').innerText()).trim();
    expect(reply).not.toBe('');
    expect(reply).not.toBe('Generated failed');
    await screenshot(page, 'spotlight-3-reply');
    await expectAccessible(page, 'spotlight-3-reply');
    await page.setViewportSize({ width: 1440, height: 900 });
    await screenshot(page, 'spotlight-3-reply-wide');
    await page.setViewportSize({ width: 390, height: 844 });

    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // request that had already gone out.
    const forwarded = page.waitForRequest((r) => r.url().endsWith('/v1/chat/history/forward'));
    await card.getByText('Reply in chat').click();
    await forwarded;
    await page.getByTestId('chat.screen').waitFor();
    await page.getByTestId('chat.bubble.right').filter({ hasText: text }).first().waitFor();
    // The chat draws the reply as Markdown (quotes may turn typographic): match its words.
    const words = reply.split('\n')[0].match(/[A-Za-z0-9]+/g) ?? [];
    // A first line "It's 3-1" becomes the pattern It.*?s.*?3.*?1, which also matches "It’s 3–1" as
    // drawn in the chat.
    await page
      .getByTestId('chat.bubble.left')
      .filter({ hasText: new RegExp(words.join('.*?')) })
      .first()
      .waitFor();
    await screenshot(page, 'spotlight-4-replied-in-chat');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('says what went wrong on a card and answers on "Retry"', async () => {
    const guest = await signUpGuest();
    const { page, context, pageErrors } = await openChat(guest);
    let failed = false;
    // Breaks the first completion request and lets later ones through, so the first answer fails
    // and Retry reaches the real backend. It must be in place before a card is answered.
    await page.route(`**${COMPLETION}`, async (route) => {
      if (failed) return route.continue();
      failed = true;
      return route.abort('connectionreset');
    });
    await openDeck(page);
    const card = topCard(page);
    await card.getByRole('button').first().click();
    await card.getByText('Generated failed').waitFor();
    expect(await card.getByText('Reply in chat').count()).toBe(0);
    await card.getByText('Retry').click();
    await card.getByText('Reply in chat').waitFor();
    expect(await card.getByText('Generated failed').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('asks a guest whose trial is over to log in', async () => {
    const guest = await signUpGuest();
    const league = await nbaLeagueId();
    // Ten questions sent straight to the backend, one after another, use up the guest's trial; the
    // card's answer is then the one refused.
    for (let i = 0; i < 10; i += 1) await api(guest, COMPLETION, { league, content: `q${i}` });
    const { page, context, pageErrors } = await openChat(guest);
    await openDeck(page);
    await topCard(page).getByRole('button').first().click();
    await topCard(page).getByText('Please log in to continue.').waitFor();
    await topCard(page).getByText('Retry').waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('quotes the topic in the chat’s input bar for “Tell Kestro what you think”', async () => {
    const guest = await signUpGuest();
    const { page, context, pageErrors } = await openChat(guest);
    await openDeck(page);
    await topCard(page).getByText('Tell Kestro what you think').click();
    // Looking inside the input bar matters: the topic's text elsewhere on the page would not prove
    // that it was quoted.
    const quote = page.getByTestId('chat.input').getByTestId('chat.quote');
    await quote.getByText(topics[0].content).waitFor();
    await page.getByTestId('chat.input.field').fill('They are for real');
    await screenshot(page, 'spotlight-5-quoted');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
