/*
 * Drives the schedule as a guest: the day strip, the calendar, the sections of games and the
 * button on a game. `openGames` returns only once the strip has settled on today, and
 * `openCalendar` once the calendar has its height, so that clicks and screenshots meet a layout at
 * rest. Test days are worked out inside the browser, so they follow the same clock and time zone
 * as the page.
 */
import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { eventually, launchBrowser, screenshot } from './support/app';
import { openWithSession, signUpGuest } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openGames(size?: { width: number; height: number }) {
  const opened = await openWithSession(browser, await signUpGuest(), '/');
  if (size) await opened.page.setViewportSize(size);
  await opened.page.getByText('Games', { exact: true }).last().click();
  const today = selectedTab(opened.page);
  // Looks inside the selected tab only, so this also proves that the screen opens on today.
  await today.getByText('TODAY', { exact: true }).waitFor();
  // The strip scrolls today's tab to its middle once it is drawn, to the pixel.
  await eventually(
    async () => {
      const box = await today.boundingBox();
      const strip = await opened.page.getByTestId('schedule.days').boundingBox();
      // Distance between the two centres: a tab at x 170, 50 wide, has its centre at 195, as does
      // a strip 390 wide from x 0, giving 0. While either has no box the result is -1, which the
      // check refuses, so polling goes on.
      return box && strip ? Math.abs(box.x + box.width / 2 - (strip.x + strip.width / 2)) : -1;
    },
    (offCentre) => offCentre >= 0 && offCentre < 0.5,
    'today’s tab in the middle of the strip',
  );
  return opened;
}

async function openCalendar(page: Page) {
  await page.getByRole('button', { name: 'Calendar' }).click();
  await page.getByText('GAME CALENDAR').waitFor();
  const calendar = page.getByTestId('schedule.calendar');
  // The calendar is in the page before it has reached its height. A missing box counts as 0 and
  // keeps the polling going.
  await eventually(
    async () => (await calendar.boundingBox())?.height ?? 0,
    (height) => height >= 326,
    'the open calendar’s height',
  );
}

const selectedTab = (page: Page) =>
  page.getByTestId('schedule.days').locator('[role="tab"][aria-selected="true"]');

/** A day a few days from today in the same month, as the browser's calendar names it. */
function nearbyDay(page: Page, direction: 'past' | 'future') {
  // The callback runs in the browser and cannot see this function's variables, so the direction is
  // handed over as an argument.
  return page.evaluate((way) => {
    const today = new Date();
    // Three days back from the 15th is the 12th. From the 2nd it would fall in the month before,
    // so the step is turned round and gives the 5th.
    const step = way === 'past' ? -3 : 3;
    let day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + step);
    if (day.getMonth() !== today.getMonth()) {
      day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - step);
    }
    // Two spellings of one day: the calendar's, as in "January 5", and the tab's, as in "JAN 05".
    const label = day.toLocaleDateString('en-US', { month: 'long', day: 'numeric' });
    const tab = day.toLocaleDateString('en-US', { month: 'short', day: '2-digit' }).toUpperCase();
    // `past` tells which side of today the day really fell on, which near the ends of a month is
    // not the side asked for. Callers have to go by it.
    return { label, tab, past: day < today };
  }, direction);
}

describe('the schedule', () => {
  it('opens on today with its live game first, then the other sections in order', async () => {
    const { page, context, pageErrors } = await openGames();
    await page.getByText('● LIVE GAMES').waitFor();
    const headers = await page.getByRole('heading').allInnerTexts();
    // Leaves out the page's other headings, so that only section titles are compared.
    const sections = headers.filter((text) => /GAMES|Upcoming|Finished/.test(text));
    expect(sections[0]).toBe('● LIVE GAMES');
    // The expected list keeps only the titles that are present, so a missing section is allowed
    // but a wrong order or a repeat is not: live then Finished passes, Finished before Upcoming
    // fails.
    expect(sections).toEqual(
      ['● LIVE GAMES', 'Upcoming', 'Finished'].filter((title) => sections.includes(title)),
    );
    expect(sections.length).toBeGreaterThan(1);
    await screenshot(page, 'schedule-phone');
    await expectAccessible(page, 'schedule-phone');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('marks game days in the calendar, and picking one selects its tab', async () => {
    const { page, context } = await openGames();
    await openCalendar(page);
    const day = await nearbyDay(page, 'past');
    // The ", games" in the name is the mark being tested; a day without it would not be found.
    const cell = page.getByRole('button', { name: `${day.label}, games`, exact: true });
    await cell.waitFor();
    await screenshot(page, 'schedule-calendar-phone');
    await expectAccessible(page, 'schedule-calendar-phone');
    await cell.click();
    await selectedTab(page).getByText(day.tab, { exact: true }).waitFor();
    await page.getByText(day.past ? 'Finished' : 'Upcoming', { exact: true }).waitFor();
    // Checked after the picked day's section has appeared, so today's list has had to give way.
    expect(await page.getByText('● LIVE GAMES').count()).toBe(0);
    await context.close();
  });

  it('tells a fan that an upcoming game is yet to begin', async () => {
    const { page, context } = await openGames();
    await openCalendar(page);
    const day = await nearbyDay(page, 'future');
    await page.getByRole('button', { name: `${day.label}, games`, exact: true }).click();
    await selectedTab(page).getByText(day.tab, { exact: true }).waitFor();
    await page.getByText(day.past ? 'Finished' : 'Upcoming', { exact: true }).waitFor();
    // Near the month's end, on the 30th for instance, the day falls back to the 27th. No game
    // there is yet to begin, so the test ends here.
    if (day.past) return context.close();
    await page.getByRole('button', { name: /LET’S/ }).first().click();
    await page.getByText('The game is yet to begin.').waitFor();
    await page.getByText('15 minutes before the game begins.').waitFor();
    await screenshot(page, 'schedule-not-begun');
    await expectAccessible(page, 'schedule-not-begun');
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('The game is yet to begin.').waitFor({ state: 'detached' });
    await context.close();
  });

  // The guest session from `openGames` matters here: a signed-in fan would enter the room instead.
  it('sends a guest who presses a live game’s button to the login screen', async () => {
    const { page, context } = await openGames();
    await page.getByText('● LIVE GAMES').waitFor();
    // Live games come first, so the first button is a live game's.
    await page.getByRole('button', { name: /LET’S/ }).first().click();
    await page.getByText('Continue with Email').waitFor();
    await context.close();
  });

  it('looks finished on a desktop window too', async () => {
    const { page, context } = await openGames({ width: 1440, height: 900 });
    await page.getByText('● LIVE GAMES').waitFor();
    await screenshot(page, 'schedule-desktop');
    await openCalendar(page);
    await page.getByText('Back to today').click();
    await selectedTab(page).getByText('TODAY', { exact: true }).waitFor();
    await context.close();
  });
});
