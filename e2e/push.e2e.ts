/*
 * Checks where a tapped notification takes the fan, by posting to the local backend's push
 * endpoint and watching which screen follows. The page has to be open before a notification is
 * sent, because the app enrols its device only after opening. One test leads a guest through email
 * sign-in to the message centre; the other sends a signed-in fan two moments in a row and then
 * steps back.
 */
import type { Browser, Page } from 'playwright-core';

import { baseUrl, eventually, launchBrowser, screenshot } from './support/app';
import { asFan, postMoment } from './support/moments';
import {
  openWithSession,
  outboxCode,
  signedInFan,
  signUpGuest,
  type TokenRecord,
} from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Sends a notification through the local backend to the fan's enrolled device; the app
 * enrols it shortly after it opens, so the first sends may find no device yet.
 */
async function notify(fan: TokenRecord, path: string) {
  // The push endpoint addresses a fan by numeric id, which is looked up in the profile first.
  const { user_id } = await asFan<{ user_id: number }>(fan, 'GET', '/v1/user/profile');
  // Polling ends at the first reply that queued something. With replies of 0, 0 and 1 there are
  // three posts but one notification, so the app does not get the same one twice.
  await eventually(
    async () => {
      const response = await fetch(`${baseUrl()}/dev/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user_id, uri: `${baseUrl()}${path}`, title: 'Kestro.ai' }),
      });
      return ((await response.json()) as { data: { queued: number } }).data.queued;
    },
    (queued) => queued > 0,
    `a device enrolled for ${path}`,
  );
}

async function signInByCode(page: Page, email: string) {
  await page.getByPlaceholder('Enter your email to get unlimited chats').fill(email);
  await page.getByText('Continue with Email').click();
  await page.getByText('please enter the code we sent to').waitFor();
  // The notice has to be gone before the form is used again, so that it cannot lie over the
  // fields.
  await page.getByText('We sent a verify code to your Email').waitFor({ state: 'hidden' });
  // The code is read from the outbox only now, after the page has said that it was sent.
  await page.getByPlaceholder('Code').fill(await outboxCode(email));
  await page.getByText('Login', { exact: true }).click();
}

/**
 * Matches every mounted moment screen, so a second one stacked on the first would show up in the
 * counts.
 */
const detail = (page: Page) => page.getByTestId('moment.screen');

describe('tapped notifications', () => {
  it('sends a guest through sign-in to the message centre', async () => {
    const guest = await signUpGuest();
    const { page, context, pageErrors } = await openWithSession(browser, guest, '/');
    await page.getByRole('button', { name: 'Profile' }).waitFor();

    await notify(guest, '/message_center');
    // The mark in "We‘ll" is an opening quote, not an apostrophe, and has to stay so for the text
    // to match.
    await page.getByText('We‘ll send a verification code to this email').waitFor();
    await screenshot(page, 'push-guest-login');
    // The time in the address gives each run a new one.
    await signInByCode(page, `push${Date.now()}@example.com`);

    await page.getByText('No Message yet').waitFor();
    await screenshot(page, 'push-message-center');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('opens a moment’s detail, and a second one for the moment on top updates that screen', async () => {
    const { session } = await signedInFan();
    const poster = await signUpGuest();
    // The last five digits of the millisecond clock, for example 12345 from 1700000012345, tell
    // these titles from those of earlier runs; they repeat after 100 seconds.
    const stamp = Date.now() % 100000;
    const first = await postMoment(poster, { title: `First pick ${stamp}` });
    const second = await postMoment(poster, { title: `Second pick ${stamp}` });
    const { page, context, pageErrors } = await openWithSession(browser, session, '/', {
      signedIn: true,
    });
    await page.getByRole('button', { name: 'Profile' }).waitFor();

    await notify(session, `/moment?id=${first.id}`);
    await detail(page).getByText(first.title).waitFor();
    await screenshot(page, 'push-moment');

    await notify(session, `/moment?id=${second.id}`);
    await detail(page).getByText(second.title).waitFor();
    // This count does not wait. It is meaningful because the second title is already on the
    // screen.
    expect(await detail(page).getByText(first.title).count()).toBe(0);
    await page.setViewportSize({ width: 1440, height: 900 });
    await screenshot(page, 'push-moment-updated-desktop');
    // Back to the phone size, so that the remaining steps use the phone layout.
    await page.setViewportSize({ width: 390, height: 844 });

    // Updated in place: one step back is the tab page, not the first moment.
    await page.getByTestId('header.back').last().click();
    await page.getByRole('button', { name: 'Profile' }).waitFor();
    // A second screen stacked on the first would leave a count of 1 here.
    expect(await detail(page).count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
