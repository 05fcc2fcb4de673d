/*
 * Drives the live game room in a browser while the tests decide when the game moves on.
 * `enterLiveRoom` signs in a fan and walks through the games tab into the first live game; the
 * helpers after it look for plays and bubbles inside that room. The tests share one backend clock
 * that only moves forward, so a later test starts at a later point in the game. Plays reach the
 * page some time after a clock move, so tests note the texts first and poll for one they have not
 * seen.
 */
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { eventually, launchBrowser, screenshot } from './support/app';
import { type Backend, startBackend } from './support/backend';
import { outputDir } from './support/paths';
import { openWithSession, signedInFan } from './support/session';

// This file moves its backend's clock to make plays happen, so it has a backend of its own.
let backend: Backend;
let browser: Browser;
beforeAll(async () => {
  // Both variables are assigned only when both starts have succeeded, so after a failed start they
  // are undefined and the teardown needs its `?.`.
  [backend, browser] = await Promise.all([
    startBackend(join(outputDir, 'room-server.log')),
    launchBrowser(),
  ]);
  // At the pinned start the first live game is at halftime; ten minutes on, it is in play.
  await advanceClock(600);
});
afterAll(async () => {
  // The browser goes first, so that no open page is left calling a stopped backend.
  await browser?.close();
  backend?.stop();
});

/**
 * Moves are relative and add up across tests: after the 600 seconds of the setup and one move of
 * 180, the clock stands 780 seconds past its start. The page is not told here, so callers poll for
 * the effect.
 */
async function advanceClock(seconds: number) {
  await fetch(`${backend.baseUrl}/dev/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ advance_seconds: seconds }),
  });
}

async function enterLiveRoom(size?: { width: number; height: number }) {
  // The fan has to exist on the same backend that serves the page, so its address is passed both
  // here and to `openWithSession`. A signed-in fan is needed because a guest who presses the
  // button lands on the login screen.
  const { session } = await signedInFan(undefined, backend.baseUrl);
  const opened = await openWithSession(browser, session, '/', {
    signedIn: true,
    base: backend.baseUrl,
  });
  const { page } = opened;
  // Resized before entering, so the room is laid out at this size from the start.
  if (size) await page.setViewportSize(size);
  await page.getByText('Games', { exact: true }).last().click();
  // Until this section is drawn, the first button on the page need not belong to a live game.
  await page.getByText('● LIVE GAMES').waitFor();
  // Live games come first, so the first button is a live game's.
  await page.getByRole('button', { name: /LET’S/ }).first().click();
  await page.getByTestId('room.nav.score').waitFor();
  return opened;
}

// The chat tab stays mounted behind the room, with bubbles of its own.
const room = (page: Page) => page.getByTestId('room.screen');
const plays = (page: Page) => room(page).getByTestId('stream.play');
const aiBubbles = (page: Page) => room(page).getByTestId('chat.bubble.left');
const fanBubbles = (page: Page) => room(page).getByTestId('chat.bubble.right');

async function playTexts(page: Page) {
  return plays(page).allInnerTexts();
}

describe('the live room', () => {
  it('shows the score, the AI’s first message and new plays as they happen', async () => {
    const { page, context, pageErrors } = await enterLiveRoom();
    const away = await page.getByTestId('room.nav.away').innerText();
    const home = await page.getByTestId('room.nav.home').innerText();
    // Two or three digits each, so the game has to be well under way; a score below 10 would fail.
    expect(away).toMatch(/^\d{2,3}$/);
    expect(home).toMatch(/^\d{2,3}$/);
    await aiBubbles(page).first().waitFor();
    // Counted only after the AI's bubble is there, which shows that the AI opens the conversation.
    expect(await fanBubbles(page).count()).toBe(0);

    await plays(page).first().waitFor();
    // Taken before the clock moves. New plays are found by text, not by number: if the list was A,
    // B and becomes C, A, B, then C is the unseen one.
    const before = await playTexts(page);
    await screenshot(page, 'room-phone');
    await expectAccessible(page, 'room-phone');
    await advanceClock(180);
    await eventually(
      () => playTexts(page),
      (texts) => texts.some((text) => !before.includes(text)),
      'new plays after the clock moved on',
    );
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('closes an opened play when newer plays arrive, and opens another after them', async () => {
    const { page, context, pageErrors } = await enterLiveRoom();
    // `first()` names a position, not an element, so it may mean another play once newer ones
    // arrive. After the clock moves, the test therefore counts the bars of all plays instead.
    const opened = plays(page).first();
    await opened.waitFor();
    await opened.click();
    await opened.getByTestId('stream.reactions').waitFor();
    const bars = plays(page).getByTestId('stream.reactions');
    const before = await playTexts(page);
    await advanceClock(180);
    await eventually(
      () => playTexts(page),
      (texts) => texts.some((text) => !before.includes(text)),
      'new plays after the clock moved on',
    );
    await eventually(
      () => bars.count(),
      (count) => count === 0,
      'the opened play closed',
    );
    // The last play differs from the first only if at least two are listed.
    const other = plays(page).last();
    await other.click();
    await other.getByTestId('stream.reactions').waitFor();
    // Exactly one bar: opening this play must not bring back the earlier one.
    expect(await bars.count()).toBe(1);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('answers a 🔥 on a play in the conversation, and sends a message quoting a play', async () => {
    const { page, context } = await enterLiveRoom();
    await aiBubbles(page).first().waitFor();
    const first = plays(page).first();
    await first.waitFor();
    // Read before the play is opened, so no text of the reaction bar gets among its lines.
    const playText = (await first.innerText()).split('\n');
    await first.click();
    const bar = first.getByTestId('stream.reactions');
    await bar.getByRole('button', { name: 'Fire' }).click();
    // `nth` counts from zero: this is the second AI bubble, the answer that follows the opening
    // message.
    await aiBubbles(page).nth(1).waitFor();
    // One reaction uses up the play: all three buttons are disabled, not just the one pressed.
    for (const name of ['Fire', 'Ice', 'Poo']) {
      expect(await bar.getByRole('button', { name }).isDisabled()).toBe(true);
    }
    // A reaction adds only the AI's answer, no bubble of the fan's.
    expect(await fanBubbles(page).count()).toBe(0);
    await screenshot(page, 'room-reacted');
    await expectAccessible(page, 'room-reacted');

    await bar.getByRole('button', { name: 'Quote in chat' }).click();
    const quote = page.getByTestId('room.quote');
    await quote.waitFor();
    const field = room(page).getByTestId('chat.input.field');
    await field.fill('Was that a foul?');
    await field.press('Enter');
    const mine = fanBubbles(page).filter({ hasText: 'Was that a foul?' });
    await mine.waitFor();
    // Takes the first line longer than 12 characters, so lines of 5 and 30 characters give the
    // second. If all are short, the first line is used.
    const content = playText.find((line) => line.length > 12) ?? playText[0];
    expect(await mine.innerText()).toContain(content);
    // Sending has to clear the attached quote, or it would still be there for the next message.
    await quote.waitFor({ state: 'detached' });
    // The third AI bubble, after the opening message and the answer to the reaction.
    await aiBubbles(page).nth(2).waitFor();
    await context.close();
  });

  it('switches to the AI’s commentary only, and folds the panel', async () => {
    const { page, context } = await enterLiveRoom();
    await plays(page).first().waitFor();
    await page.getByRole('switch', { name: 'Only Kestro' }).click();
    await eventually(
      () => plays(page).count(),
      (count) => count === 0,
      'plays under the filter',
    );
    // Without this, a panel emptied altogether would pass as filtered.
    expect(await room(page).getByTestId('stream.kestro').count()).toBeGreaterThan(0);

    const panel = page.getByTestId('stream.panel');
    const expanded = (await panel.boundingBox())?.height ?? 0;
    await page.getByRole('button', { name: 'Fold' }).click();
    const height = async () => (await panel.boundingBox())?.height ?? 0;
    // Together with the last check of this test, this holds the folded panel within a pixel of
    // half: from 400 pixels, polling ends at 201 or less and the height must exceed 199.
    const folded = await eventually(height, (h) => h <= expanded / 2 + 1, 'the folded height');
    await screenshot(page, 'room-folded');
    await expectAccessible(page, 'room-folded');
    await page.getByRole('button', { name: 'Expand' }).click();
    // Expanding has to restore exactly the height measured before the fold.
    await eventually(height, (h) => h === expanded, 'the expanded height');
    expect(folded).toBeGreaterThan(expanded / 2 - 1);
    await context.close();
  });

  it('looks finished on a desktop window too', async () => {
    const { page, context } = await enterLiveRoom({ width: 1440, height: 900 });
    await plays(page).first().waitFor();
    await aiBubbles(page).first().waitFor();
    await screenshot(page, 'room-desktop');
    await context.close();
  });
});
