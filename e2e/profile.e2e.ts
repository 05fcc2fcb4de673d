/*
 * Drives the profile screen in a real browser: what it lists, changing the avatar, and logging
 * out. The tests share one browser, but each signs in a fan of its own and closes its own context,
 * so no state passes between them. Favourite teams are saved through the API before the page
 * opens, so the screen finds them on its first load. The avatar test compares the page with what
 * the backend reports for the same session.
 */
import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { launchBrowser, screenshot } from './support/app';
import { nbaLeagueId } from './support/chat';
import { asFan } from './support/moments';
import { openWithSession, signedInFan, type TokenRecord } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; without `?.` the teardown would add a
  // second error of its own.
  await browser?.close();
});

// A 1 × 1 PNG, small enough to write out here.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

interface Profile {
  user_name: string;
  unique_name: string;
  avatar: string;
}

/** A signed-in fan whose favourite teams are the league's first `count` teams. */
async function fanWithTeams(count: number) {
  const { session } = await signedInFan();
  const league = await nbaLeagueId();
  const page = await asFan<{ list: { id: string; logo: string }[] }>(
    session,
    'GET',
    `/v1/basketball/teams?league=${league}&page=1&size=30`,
  );
  // `slice` gives fewer teams without complaint when the league lists fewer than `count`, so a
  // test that needs the "more" slot relies on the list being long enough.
  const teams = page.list.slice(0, count);
  await asFan(session, 'POST', '/v1/user/basketball/preference', {
    league,
    teams: teams.map((team) => team.id),
  });
  // Read back from the backend so that tests can look for the names this fan was really given.
  const profile = await asFan<Profile>(session, 'GET', '/v1/user/profile');
  return { session, profile, teams };
}

async function openProfile(session: TokenRecord) {
  const opened = await openWithSession(browser, session, '/', { signedIn: true });
  await opened.page.getByRole('button', { name: 'Profile' }).click();
  await opened.page.getByRole('button', { name: '⚙\uFE0F Settings' }).waitFor();
  return opened;
}

const teamLogos = (page: Page) => page.getByTestId('profile.teams.logo');

describe('the profile', () => {
  it('shows the nickname, the unique id, six team logos and the "more" slot', async () => {
    const { session, profile } = await fanWithTeams(8);
    const { page, context } = await openProfile(session);

    await page.getByText(profile.user_name, { exact: true }).waitFor();
    await page.getByText(`@${profile.unique_name}`, { exact: true }).waitFor();
    await page.getByTestId('profile.teams.more').waitFor();
    // `count()` does not wait, so the wait for the "more" slot has to come first. With eight
    // teams, six get a logo.
    expect(await teamLogos(page).count()).toBe(6);
    expect(await page.getByTestId('profile.teams.more').innerText()).toBe('6\nmore');
    for (const row of [
      '✍\uFE0F Give Feedback',
      '🚮 Delete Account',
      '🏀 About Kestro.ai',
      'Log out',
    ]) {
      await page.getByRole('button', { name: row }).waitFor();
    }
    await screenshot(page, 'profile-390');
    await expectAccessible(page, 'profile-390');
    // The open page is resized, not reopened, so the layout has to adapt in place.
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.getByTestId('profile.teams.more').waitFor();
    await screenshot(page, 'profile-1440');
    await context.close();
  });

  it('changes the avatar to a PNG picked from the album', async () => {
    const { session } = await fanWithTeams(2);
    const { page, context } = await openProfile(session);
    // Starting from the default avatar shows that the picture seen later comes from this upload.
    await page.getByTestId('profile.avatar.default').waitFor();

    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByRole('button', { name: 'Edit avatar' }).click();
    // Listening has to begin before the click, or the chooser could open with nobody waiting for
    // it.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Upload from album' }).click(),
    ]);
    await chooser.setFiles({ name: 'ball.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText('upload success', { exact: true }).waitFor();

    const profile = await asFan<Profile>(session, 'GET', '/v1/user/profile');
    // The address must end in 32 lowercase hex digits with no file extension, so the image type
    // can only come from the response header checked next.
    expect(profile.avatar).toMatch(/\/pictures\/avatars\/[a-f0-9]{32}$/);
    const served = await fetch(profile.avatar);
    expect(served.headers.get('content-type')).toBe('image/png');

    await page.getByRole('button', { name: 'Back' }).click();
    const avatar = page.getByTestId('profile.avatar.picture');
    await avatar.waitFor();
    // An exact match means the menu shows the new address after going back, without a reload.
    expect(await avatar.locator('img').getAttribute('src')).toBe(profile.avatar);
    await context.close();
  });

  it('logs out after "Yes" and returns to the landing screen; "No" keeps the fan signed in', async () => {
    const { session } = await fanWithTeams(1);
    const { page, context } = await openProfile(session);

    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByText('Are you sure to log out?').waitFor();
    // Names match by part and without regard to case by default; `exact` keeps "No" from matching
    // any longer name that contains it.
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await page.getByText('Are you sure to log out?').waitFor({ state: 'detached' });
    await asFan(session, 'GET', '/v1/user/profile');

    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByText('Kestro it off now').waitFor();
    await context.close();
  });
});
