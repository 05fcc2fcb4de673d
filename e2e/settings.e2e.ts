/*
 * Exercises the notification switches of the settings screen, then the about screen with its
 * hidden diagnostics. Switches are checked twice, as the page shows them and as the backend stores
 * them, because changes are sent on leaving the screen and not at each tap. Each test signs in a
 * fan of its own, so one test's saved choices do not reach another. The about test reads the
 * browser's local storage to see what the diagnostics wrote.
 */
import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { baseUrl, eventually, launchBrowser, screenshot } from './support/app';
import { openWithSession, signedInFan, type TokenRecord } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Preferences = Record<string, boolean>;

/**
 * Asks the backend directly with the fan's token, so the answer is what was saved, whatever the
 * page shows.
 */
async function storedPreferences(session: TokenRecord): Promise<Preferences> {
  const response = await fetch(`${baseUrl()}/v1/user/setting`, {
    headers: { authorization: `Bearer ${session.access_token}` },
  });
  const envelope = (await response.json()) as { data: { notification: Preferences } };
  return envelope.data.notification;
}

/** The fan's way in: the profile icon in the header, then the row of the profile menu. */
async function openFromProfile(page: Page, row: RegExp) {
  // The row is matched by a pattern because its text starts with an emoji before the words.
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByText(row).click();
}

const pushSwitch = (page: Page, label: string) =>
  page.getByRole('switch', { name: label, exact: true });

/**
 * `isChecked` reads the state of the moment and does not wait for the backend's values, so callers
 * first wait for something that shows the screen is filled. Results come in the order of `labels`.
 */
async function switchStates(page: Page, labels: string[]) {
  return Promise.all(labels.map((label) => pushSwitch(page, label).isChecked()));
}

/**
 * The order matters: the lists of true and false in the tests are matched to these names by
 * position.
 */
const labels = [
  'Trending News',
  'Home Team News',
  'Live Game Reminders',
  'Moments’ Comments',
  'Moments’ Likes',
];

describe('settings', () => {
  it('saves the switches on leaving and shows the saved values after a reload', async () => {
    const { session } = await signedInFan();
    const { page, context, pageErrors } = await openWithSession(browser, session, '/', {
      signedIn: true,
    });
    await openFromProfile(page, /Settings$/);
    await page.getByText('Notifications').waitFor();
    await page.getByText('Language settings').waitFor();
    // Filled from the backend: every kind starts on.
    await pushSwitch(page, 'Trending News').and(page.locator(':checked')).waitFor();
    // Read after one switch was seen checked, since before the values arrive the states would say
    // nothing about the backend.
    expect(await switchStates(page, labels)).toEqual([true, true, true, true, true]);

    await pushSwitch(page, 'Trending News').click();
    await page.getByText('Trending news push turned off.').waitFor();
    // Waiting for the message to go keeps it from being mixed up with the next switch's.
    await page.getByText('Trending news push turned off.').waitFor({ state: 'hidden' });
    await pushSwitch(page, 'Moments’ Likes').click();
    await page.getByText('Moments’ likes push turned off.').waitFor();
    // Off and on again before leaving: no change for this one.
    await pushSwitch(page, 'Live Game Reminders').click();
    await pushSwitch(page, 'Live Game Reminders').click();
    // Only the first and last differ from the start; the reminders were tapped twice and are on
    // again.
    expect(await switchStates(page, labels)).toEqual([false, true, true, true, false]);
    // The message has to be gone, or it would be part of the screenshot.
    await page.getByText('Moments’ likes push turned off.').waitFor({ state: 'hidden' });
    await screenshot(page, 'settings');
    await expectAccessible(page, 'settings');
    await page.setViewportSize({ width: 1440, height: 900 });
    await screenshot(page, 'settings-desktop');
    await expectAccessible(page, 'settings-desktop');
    await page.setViewportSize({ width: 390, height: 844 });

    // Nothing is sent while the screen is open.
    expect((await storedPreferences(session)).trending_topic_push_enable).toBe(true);
    // More than one Back button can be in the page while earlier screens stay mounted; the last in
    // the document is pressed.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByText('Notifications').waitFor({ state: 'hidden' });
    // The backend's names for the five switches, with the two that were turned off as false.
    const expected = {
      trending_topic_push_enable: false,
      team_topic_push_enable: true,
      live_game_enable: true,
      moment_comments_enable: true,
      moment_likes_enable: false,
    };
    // The save is not awaited by the screen: it lands soon after leaving.
    const saved = await eventually(
      () => storedPreferences(session),
      (stored) => stored.trending_topic_push_enable === false,
      'the saved preferences',
    );
    // The whole object is compared, so a preference changed by mistake would show as well.
    expect(saved).toEqual(expected);

    await page.reload();
    await openFromProfile(page, /Settings$/);
    // Waits on a switch that was saved as on. "Trending News" is now off and would not become
    // checked.
    await pushSwitch(page, 'Home Team News').and(page.locator(':checked')).waitFor();
    expect(await switchStates(page, labels)).toEqual([false, true, true, true, false]);

    // The browser's own back button saves like the header's.
    await pushSwitch(page, 'Trending News').click();
    await page.goBack();
    await page.getByText('Notifications').waitFor({ state: 'hidden' });
    const again = await eventually(
      () => storedPreferences(session),
      (stored) => stored.trending_topic_push_enable === true,
      'the preferences saved by the browser’s back button',
    );
    // Only the one switch tapped since the reload may differ from the first save.
    expect(again).toEqual({ ...expected, trending_topic_push_enable: true });
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('asks the fan to allow notifications when the browser blocks them, and changes nothing', async () => {
    const { session } = await signedInFan();
    const { page, context, pageErrors } = await openWithSession(browser, session, '/', {
      signedIn: true,
    });
    // An init script runs only in documents loaded after it is added, so the open page is reloaded
    // below. There the app reads "denied" whatever the browser's real setting is.
    await context.addInitScript(() => {
      Object.defineProperty(window.Notification, 'permission', { get: () => 'denied' });
    });
    await page.reload();
    await openFromProfile(page, /Settings$/);
    await page.getByText('Language settings').waitFor();
    // All are shown off although the backend still has them on, as the stored value checked at the
    // end confirms.
    expect(await switchStates(page, labels)).toEqual([false, false, false, false, false]);
    // The switches must stay enabled, because tapping one is what brings up the request to allow
    // notifications.
    expect(await pushSwitch(page, 'Trending News').isEnabled()).toBe(true);

    await pushSwitch(page, 'Trending News').click();
    const alert = page.getByTestId('system.alert');
    await alert.getByText('Please allow "Kestro.ai" to send you notification.').waitFor();
    await alert.getByText('Go to Settings').waitFor();
    await alert.getByText('Later').click();
    await alert.waitFor({ state: 'hidden' });
    // The tap must have no lasting effect: the switch is still off, and the stored choice is still
    // on.
    expect(await pushSwitch(page, 'Trending News').isChecked()).toBe(false);
    expect(await storedPreferences(session)).toMatchObject({ trending_topic_push_enable: true });
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('about', () => {
  const storage = (page: Page, key: string) =>
    page.evaluate((name) => window.localStorage.getItem(name), key);

  it('shows the version and, after four taps, the diagnostics that copy and switch', async () => {
    const { session } = await signedInFan();
    const { page, context, pageErrors } = await openWithSession(browser, session, '/', {
      signedIn: true,
    });
    // Reading the clipboard back needs the browser's permission, granted here for the app's own
    // origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(baseUrl()).origin,
    });
    await openFromProfile(page, /About Kestro\.ai/);
    await page.getByText('V1.0.0').waitFor();
    await page.getByText('Terms of Use').waitFor();
    await page.getByText('Privacy Policy').waitFor();

    const blank = page.getByTestId('about.version');
    // One tap short of the four that open the panel.
    await blank.click({ clickCount: 3 });
    // Past the gap that would join these taps to later ones.
    await page.waitForTimeout(800);
    expect(await page.getByText('DeviceID: ').count()).toBe(0);
    await blank.click({ clickCount: 4 });
    await page.getByText('DeviceID: ').waitFor();

    const deviceLine = page.getByTestId('about.diagnostics.device');
    const deviceId = (await deviceLine.innerText()).replace('DeviceID: ', '');
    // Guards the comparison below, which would prove nothing if no id followed the label.
    expect(deviceId).not.toBe('');
    await deviceLine.click();
    // Only the id is copied, without the "DeviceID: " in front of it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(deviceId);
    await page.getByText('FCMToken: ').waitFor();
    await page.getByText('version_buildNumber: 1.0.0 _ ').waitFor();
    await screenshot(page, 'about-diagnostics');
    await expectAccessible(page, 'about-diagnostics');
    await page.setViewportSize({ width: 1440, height: 900 });
    await screenshot(page, 'about-diagnostics-desktop');
    await page.setViewportSize({ width: 390, height: 844 });

    const label = page.getByLabel('X-Ktai-Prompt-Label');
    await label.fill('playoffs');
    await label.press('Enter');
    // Storing may finish after the key press returns, so the entry is polled for until it exists.
    await eventually(
      () => storage(page, 'USER_DEBUG_INFO_KEY'),
      (text) => text !== null,
      'the stored prompt label',
    );
    // Both settings share one entry; the address is empty because none has been given.
    expect(JSON.parse((await storage(page, 'USER_DEBUG_INFO_KEY')) ?? '{}')).toEqual({
      api: '',
      'X-Ktai-Prompt-Label': 'playoffs',
    });
    // Not an address: nothing stored, still signed in.
    const address = page.getByLabel('Backend address');
    await address.fill('ftp://elsewhere');
    await address.press('Enter');
    // The refused address leaves the earlier entry as it was, with `api` still empty.
    expect(JSON.parse((await storage(page, 'USER_DEBUG_INFO_KEY')) ?? '{}').api).toBe('');

    // Leaving and coming back hides the panel again.
    await page.getByRole('button', { name: 'Back' }).last().click();
    // Going back leads to the profile menu, still open, so the row is pressed without the Profile
    // button that `openFromProfile` would look for.
    await page.getByText(/About Kestro\.ai/).click();
    await page.getByText('V1.0.0').waitFor();
    expect(await page.getByText('DeviceID: ').count()).toBe(0);
    // The panel was hidden again, so it takes another four taps to reach the next button.
    await page.getByTestId('about.version').click({ clickCount: 4 });

    // The label means "random device ID". Pressing it also signs the fan out: the landing screen
    // follows, a key of five lowercase letters or digits is stored, and the sign-in record is
    // gone.
    await page.getByText('随机设备ID').click();
    await page.getByText('Kestro it off now').waitFor();
    expect(await storage(page, 'TEST_RANDOM_KEY')).toMatch(/^[a-z0-9]{5}$/);
    expect(await storage(page, 'SIGN_INFO_KEY')).toBeNull();
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
