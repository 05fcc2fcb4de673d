/*
 * Edits a signed-in fan's profile through the app's screens and then compares the result with what
 * the backend holds. The first test reads the profile and teams back through the API; the second
 * makes one feedback request fail on purpose and later counts the stored rows in the database
 * file. The helpers share a pattern: fill a field, confirm, then wait for a toast to come and go
 * before the next step. Names carry a number from the clock, so that runs do not collide over ids
 * that must be unique.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { baseUrl, eventually, launchBrowser, screenshot } from './support/app';
import { asFan } from './support/moments';
import { stateFile } from './support/paths';
import { openWithSession, signedInFan, type TokenRecord } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Holds just the fields of the profile answer that the test compares.
 */
interface Profile {
  user_name: string;
  unique_name: string;
  gender: number;
}

/**
 * A function and not a constant, so each call reads the clock afresh. It keeps the last six
 * digits: 1700000123456 gives 123456, and a number returns after 1000 seconds.
 */
const stamp = () => String(Date.now() % 1000000);

/**
 * Returns once the editor's rows can be used. The caller has to close the context it gets.
 */
async function openEditor(session: TokenRecord) {
  const opened = await openWithSession(browser, session, '/', { signedIn: true });
  await opened.page.getByRole('button', { name: 'Profile' }).click();
  await opened.page.getByRole('button', { name: 'Edit Profile' }).click();
  await opened.page.getByRole('button', { name: 'Nick name' }).waitFor();
  return opened;
}

/** Toasts are neither queued nor replaced: each one must be gone before the next can show. */
async function expectToast(page: Page, text: string) {
  const toast = page.getByTestId('toast.layer').getByText(text, { exact: true });
  // Both waits are needed, in this order: a toast that has not come up yet is also "detached", so
  // the second wait alone could pass too early.
  await toast.waitFor();
  await toast.waitFor({ state: 'detached' });
}

const rowValue = (page: Page, row: string) => page.getByTestId(`edit.row.${row}.value`);

/**
 * fill() replaces what was there, so a refused value need not be cleared first. It does not wait
 * for the outcome; callers follow it with expectToast.
 */
async function confirmWith(page: Page, input: string, text: string) {
  await page.getByTestId(input).fill(text);
  await page.getByRole('button', { name: 'CONFIRM' }).click();
}

describe('editing the profile', () => {
  it('changes the nickname, the unique id, the pronoun and the teams, each with its toasts', async () => {
    const { session, email } = await signedInFan();
    const { session: other } = await signedInFan();
    const taken = `taken${stamp()}`;
    await asFan(other, 'GET', `/v1/user/profile/unique_name?unique_name=${taken}`);
    // Another fan holds this id before the editor opens, so that the attempt to use it below has
    // something to collide with.
    await asFan(other, 'PUT', '/v1/user/profile', { unique_name: taken });

    const { page, context } = await openEditor(session);
    await page.getByText(email).waitFor();
    await screenshot(page, 'profile-edit');
    await expectAccessible(page, 'profile-edit');
    await page.setViewportSize({ width: 1440, height: 900 });
    await screenshot(page, 'profile-edit-desktop');
    await page.setViewportSize({ width: 390, height: 844 });

    // Nickname: a space is refused before anything is sent, then a new name is taken.
    await page.getByRole('button', { name: 'Nick name' }).click();
    await page.getByTestId('edit.nick.input').waitFor();
    await screenshot(page, 'profile-edit-nickname');
    await expectAccessible(page, 'profile-edit-nickname');
    // Nine characters are within the limit, so it is the space that gets refused. The input stays
    // open, and the next name goes into the same field.
    await confirmWith(page, 'edit.nick.input', 'Hoop Head');
    await expectToast(page, 'Username cannot exceed 30 characters and cannot contain space');
    const nick = `Hooper${stamp()}`;
    await confirmWith(page, 'edit.nick.input', nick);
    await expectToast(page, 'Edit Succeed');
    await rowValue(page, 'nick').getByText(nick).waitFor();

    // Unique id: the rules on the phone, a taken one, a new one, then the yearly limit.
    await page.getByRole('button', { name: 'Unique ID' }).click();
    await page.getByTestId('edit.unique.input').waitFor();
    await screenshot(page, 'profile-edit-unique-id');
    await expectAccessible(page, 'profile-edit-unique-id');
    await confirmWith(page, 'edit.unique.input', 'hoop_head');
    await expectToast(page, 'ID changed failed. Invalid ID.');
    // Sent in capitals although it was stored in small letters: ids that differ only in case have
    // to count as the same one.
    await confirmWith(page, 'edit.unique.input', taken.toUpperCase());
    await expectToast(page, 'id duplicated');
    const unique = `mine${stamp()}`;
    await confirmWith(page, 'edit.unique.input', unique);
    await expectToast(page, 'Edit Succeed');
    await rowValue(page, 'unique').getByText(unique).waitFor();
    await page.getByRole('button', { name: 'Unique ID' }).click();
    // The change just before succeeded, so a further one has to be refused even though the id is
    // new and has the same form.
    await confirmWith(page, 'edit.unique.input', `again${stamp()}`);
    await expectToast(page, 'Change limit reached');
    // A refused change leaves the input screen open, so the test has to go back itself. Screens
    // below may have a back button too; the last one belongs to the screen on top.
    await page.getByTestId('header.back').last().click();

    // Pronoun: the sheet saves on a tap and closes.
    await page.getByRole('button', { name: 'Pronoun' }).click();
    await page.getByTestId('edit.pronoun.sheet').waitFor();
    await page.waitForTimeout(600); // the sheet's slide, for the picture only
    await screenshot(page, 'profile-edit-pronoun');
    await expectAccessible(page, 'profile-edit-pronoun');
    // No confirmation follows: the tap itself saves.
    await page.getByRole('button', { name: 'They/Them' }).click();
    await expectToast(page, 'Edit Success');
    // The toast has come and gone by now, so the sheet must already be closed and no further wait
    // is needed.
    expect(await page.getByTestId('edit.pronoun.sheet').count()).toBe(0);
    await rowValue(page, 'pronoun').getByText('They/Them').waitFor();

    // Teams: in the order tapped.
    await page.getByRole('button', { name: 'Team Preference(s)' }).click();
    await page.getByRole('checkbox', { name: 'Boston Celtics' }).click();
    await page.getByRole('checkbox', { name: 'Los Angeles Lakers' }).click();
    await screenshot(page, 'profile-edit-teams');
    await expectAccessible(page, 'profile-edit-teams');
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expectToast(page, 'Edit Success');
    const card = page.getByTestId('edit.teams');
    await card.getByRole('img', { name: 'Los Angeles Lakers' }).waitFor();
    await card.getByRole('img', { name: 'Boston Celtics' }).waitFor();

    // Read from the backend and not from the page, so that values merely shown but never stored
    // would fail. They/Them is stored as 3, and toMatchObject ignores the other fields.
    const profile = await asFan<Profile>(session, 'GET', '/v1/user/profile');
    expect(profile).toMatchObject({ user_name: nick, unique_name: unique, gender: 3 });
    const preference = await asFan<{ teams: { name: string }[] }>(
      session,
      'GET',
      '/v1/user/basketball/preference?league=1',
    );
    // toEqual compares the order too: Boston was tapped first and has to come first.
    expect(preference.teams.map((team) => team.name)).toEqual([
      'Boston Celtics',
      'Los Angeles Lakers',
    ]);
    await context.close();
  });

  it('sends feedback, keeping the text when the first try fails', async () => {
    const { session } = await signedInFan();
    const { page, context } = await openWithSession(browser, session, '/', { signedIn: true });
    await page.getByRole('button', { name: 'Profile' }).click();
    // The pattern ties only the end of the button's name, so something may stand in front of the
    // words.
    await page.getByRole('button', { name: /Give Feedback$/ }).click();
    const input = page.getByTestId('edit.feedback.input');
    await input.waitFor();
    // Nothing is sent while the text is empty.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await screenshot(page, 'profile-feedback');
    await expectAccessible(page, 'profile-feedback');

    const content = `More box scores, please ${stamp()}`;
    await input.fill(content);
    // Arms a 503 for the feedback request, with this fan's token. It has to be in place before
    // Confirm is pressed, or the first try would go through.
    await fetch(`${baseUrl()}/dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/v1/user/feedback',
        method: 'POST',
        kind: 'status',
        status: 503,
        token: session.access_token,
      }),
    });
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The fault leaves the list once it has been used, which shows that the failing request has
    // reached the backend. Without this wait, the text could be checked before the try had even
    // been made.
    await eventually(armedFeedbackFaults, (count) => count === 0, 'the armed feedback fault');
    // Idle again after the failure, on the same screen with the same text.
    await page.getByRole('button', { name: 'Confirm' }).waitFor();
    expect(await input.inputValue()).toBe(content);

    // The fault is used up, so the same text goes through on this second try.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await input.waitFor({ state: 'detached' });
    // Exactly one row: the failed try must have stored nothing, and the second must not have
    // stored the text twice. The count is taken after the screen has closed, which is the sign of
    // success.
    expect(storedFeedback(content)).toBe(1);
    await context.close();
  });
});

/**
 * Counts the faults still armed for the feedback path, whatever token they were set for. Zero
 * means that none is waiting.
 */
async function armedFeedbackFaults(): Promise<number> {
  const response = await fetch(`${baseUrl()}/dev/faults`);
  const envelope = (await response.json()) as { data: { list: { path: string }[] } };
  return envelope.data.list.filter((fault) => fault.path === '/v1/user/feedback').length;
}

/** How many feedback rows hold this text, read from the local backend's own file. */
function storedFeedback(content: string): number {
  // The state file names the data directory of the running backend, so it is read at the time of
  // the call.
  const { dataDir } = JSON.parse(readFileSync(stateFile, 'utf8')) as { dataDir: string };
  // Opened for reading only, so the check cannot change the backend's data. A wrong path throws
  // instead of creating an empty database.
  const db = new Database(join(dataDir, 'kestro.db'), { readonly: true, fileMustExist: true });
  try {
    // COUNT yields a row even when nothing matches, with n at 0, so the result is never undefined.
    // The text is bound as a parameter and needs no quoting.
    const row = db.prepare('SELECT COUNT(*) AS n FROM feedback WHERE content = ?').get(content) as {
      n: number;
    };
    return row.n;
  } finally {
    // Runs after the return and also when the query throws, so the file is not left open.
    db.close();
  }
}
