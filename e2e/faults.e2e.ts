import type { Browser, Page, Request } from 'playwright-core';

import { eventually, launchBrowser, screenshot } from './support/app';
import { aiBubble, api, armFault, ask, COMPLETION, nbaLeagueId } from './support/chat';
import { asFan, postMoment } from './support/moments';
import {
  followLink,
  openWithSession,
  signedInFan,
  signUpGuest,
  type TokenRecord,
} from './support/session';

// Just above the client's 30 s request time-out, so that the time-out is what fails the call.
const PAST_TIMEOUT_MS = 31000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Fault =
  | { kind: 'status'; status: number }
  | { kind: 'not_json' }
  | { kind: 'delay'; delay_ms: number }
  | { kind: 'drop' };

const kinds: [string, Fault][] = [
  ['an HTTP 500', { kind: 'status', status: 500 }],
  ['a body that is not JSON', { kind: 'not_json' }],
  ['a delay past the time-out', { kind: 'delay', delay_ms: PAST_TIMEOUT_MS }],
  ['a dropped connection', { kind: 'drop' }],
];

/**
 * Arms a fault for this fan only: the other test files share the backend. The browser sends a
 * request again once when a kept-alive connection closes without an answer, so a drop is armed
 * for both tries.
 */
function armFor(fan: TokenRecord, path: string, fault: Fault, method?: string) {
  const count = fault.kind === 'drop' ? 2 : 1;
  return armFault({ path, method, count, token: fan.access_token, ...fault });
}

/** Requests to a path, and the most of them that were in flight at once. */
function countRequests(page: Page, path: string) {
  const seen = { started: 0, inFlight: 0, mostInFlight: 0 };
  const ours = (url: string) => new URL(url).pathname === path;
  page.on('request', (request) => {
    if (!ours(request.url())) return;
    seen.started += 1;
    seen.inFlight += 1;
    seen.mostInFlight = Math.max(seen.mostInFlight, seen.inFlight);
  });
  const settled = (request: { url(): string }) => {
    if (ours(request.url())) seen.inFlight -= 1;
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return seen;
}

const pathOf = (url: string) => new URL(url).pathname;

/** The page's calls to the backend that have not been answered yet, but the one given. */
function otherCallsInFlight(page: Page) {
  const open = new Set<Request>();
  const backend = (request: Request) => request.resourceType() === 'fetch';
  page.on('request', (request) => {
    if (backend(request)) open.add(request);
  });
  const done = (request: Request) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return (except: Request) => [...open].filter((request) => request !== except).length;
}

/**
 * Arms the fault for this fan on the next request to the path that the page sends from now on.
 * `settled` waits until that request has failed; for a delay it first moves the page's clock past
 * the client's time-out, so that the run does not wait 30 s for it. The clock moves only once the
 * page's other calls are answered: on a loaded machine the screen's other loads could still be in
 * flight, and moving the clock would time them out too.
 */
async function armOn(page: Page, fan: TokenRecord, path: string, fault: Fault, method?: string) {
  const sent = page.waitForRequest(
    (request) => pathOf(request.url()) === path && (!method || request.method() === method),
    { timeout: 30000 },
  );
  // Caught here: a test that fails before `settled` must not leave a rejection behind.
  sent.catch(() => undefined);
  const inFlight = otherCallsInFlight(page);
  await armFor(fan, path, fault, method);
  return {
    async settled() {
      const request = await sent;
      if (fault.kind === 'delay') {
        await eventually(
          async () => inFlight(request),
          (open) => open === 0,
          'the screen’s other calls answered',
        );
        await page.clock.fastForward(PAST_TIMEOUT_MS);
      }
      await request.response();
    },
  };
}

const signedInPage = async (session: TokenRecord) => {
  const opened = await openWithSession(browser, session, '/', { signedIn: true });
  // Settled first, so that the fault meets the request of the screen under test.
  await opened.page.waitForLoadState('networkidle');
  return opened;
};

describe('a fault on sending a chat message', () => {
  // A dropped POST is sent again by the browser itself, so the fan sees the answer, not a failure.
  it.each(kinds.filter(([, fault]) => fault.kind !== 'drop'))(
    'after %s marks the message for retry, keeps its text and sends it on retry',
    async (_name, fault) => {
      const guest = await signUpGuest();
      const { page, context, pageErrors } = await openWithSession(browser, guest, '/');
      await aiBubble(page, 'Welcome').waitFor();

      const failing = await armOn(page, guest, COMPLETION, fault, 'POST');
      await ask(page, 'Who leads the Eastern Conference?');
      await failing.settled();
      await page.getByText('Message Failed').waitFor();
      const fanBubble = page
        .getByTestId('chat.bubble.right')
        .filter({ hasText: 'Who leads the Eastern Conference?' });
      expect(await fanBubble.count()).toBe(1);
      if (fault.kind === 'status') await screenshot(page, 'faults-chat-send-failed');

      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByText('Message Failed').waitFor({ state: 'hidden' });
      await aiBubble(page, 'East').first().waitFor();
      expect(await fanBubble.count()).toBe(1);
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});

describe('a fault on loading the chat history', () => {
  it.each(kinds)(
    'after %s leaves the chat usable, and coming back to the tab shows the history',
    async (_name, fault) => {
      const guest = await signUpGuest();
      await api(guest, COMPLETION, { league: await nbaLeagueId(), content: 'How are the Knicks?' });
      const { page, context, pageErrors } = await openWithSession(browser, guest, '/');
      await page.getByText('How are the Knicks?').waitFor();
      await page.waitForLoadState('networkidle');

      // The page loads again and its first history page fails.
      const failing = await armOn(page, guest, '/v1/basketball/chat/history', fault);
      await page.reload();
      await failing.settled();
      await page.getByTestId('chat.input.field').waitFor();
      // A dropped GET may still get its answer: the browser sends it again on another connection.
      if (fault.kind !== 'drop') {
        expect(await page.getByText('How are the Knicks?').count()).toBe(0);
      }
      if (fault.kind === 'status') await screenshot(page, 'faults-history-failed');

      // In the same page: to another tab and back.
      await page.getByText('Games', { exact: true }).last().click();
      await page.getByText('Chat', { exact: true }).last().click();
      await page.getByText('How are the Knicks?').waitFor();
      await page.getByTestId('chat.input.field').fill('Still typing');
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});

describe('a fault on the schedule', () => {
  it.each(kinds)(
    'after %s shows the day’s games once the fan picks the day again',
    async (_name, fault) => {
      const { session } = await signedInFan();
      const { page, context, pageErrors } = await signedInPage(session);
      const failing = await armOn(page, session, '/v1/basketball/games', fault);
      await page.getByText('Games', { exact: true }).last().click();
      await failing.settled();
      if (fault.kind === 'status') await screenshot(page, 'faults-schedule-failed');
      await page.getByText('MAR 17', { exact: true }).click();
      await page.getByText('TODAY', { exact: true }).click();
      await page.getByText('● LIVE GAMES').waitFor();
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});

describe('a fault on the live room’s poll', () => {
  it('keeps one poll in flight through a delay past the time-out, then polls again', async () => {
    const { session } = await signedInFan();
    const { page, context, pageErrors } = await openWithSession(browser, session, '/', {
      signedIn: true,
    });
    const polls = countRequests(page, '/v1/basketball/game');
    await page.getByText('Games', { exact: true }).last().click();
    await page.getByText('● LIVE GAMES').waitFor();
    await page.getByRole('button', { name: /LET’S/ }).first().click();
    await page.getByTestId('room.nav.score').waitFor();

    await armFor(session, '/v1/basketball/game', { kind: 'delay', delay_ms: PAST_TIMEOUT_MS });
    const armedAt = polls.started;
    // The delayed answer spans several 8 s ticks; none of them may start a second request.
    await page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/basketball/game', {
      timeout: 20000,
    });
    await page.waitForTimeout(PAST_TIMEOUT_MS + 2000);
    const resumedFrom = polls.started;
    await page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/basketball/game', {
      timeout: 20000,
    });
    expect(polls.mostInFlight).toBe(1);
    expect(resumedFrom - armedAt).toBeLessThanOrEqual(2);
    await page.getByTestId('room.nav.score').waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('a fault on the message centre', () => {
  it.each(kinds)(
    'after %s lists the notifications when the fan opens it again',
    async (_name, fault) => {
      const { session } = await signedInFan();
      const { page, context, pageErrors } = await signedInPage(session);
      const failing = await armOn(page, session, '/v1/user/message/list', fault);
      await page.getByRole('button', { name: 'Notifications' }).click();
      await failing.settled();
      await page.getByRole('button', { name: 'Back' }).click();
      const again = page.waitForResponse((r) => pathOf(r.url()) === '/v1/user/message/list');
      await page.getByRole('button', { name: 'Notifications' }).click();
      expect((await again).status()).toBe(200);
      await page.getByText('Notifications').first().waitFor();
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});

describe('a fault on the moments feed', () => {
  it.each(kinds)('after %s lists the moments once the fan asks again', async (_name, fault) => {
    const guest = await signUpGuest();
    await postMoment(guest, { title: 'Fault run', question: 'How are the Knicks?' });
    const { page, context, pageErrors } = await openWithSession(browser, guest, '/');
    await page.getByTestId('chat.input.field').waitFor();
    const failing = await armOn(page, guest, '/v1/moment/list', fault);
    await page.getByText('Moments', { exact: true }).last().click();
    await page.getByTestId('moments.header').waitFor();
    await failing.settled();
    // A dropped GET may still get its answer: the browser sends it again on another connection.
    if (fault.kind !== 'drop') {
      const retry = page.getByText('Couldn’t load this. Tap to try again.');
      await retry.waitFor();
      if (fault.kind === 'status') await screenshot(page, 'faults-moments-failed');
      await retry.click();
    } else {
      await page.getByTestId('moments.sort').click();
      await page.getByTestId('moments.sort.Latest').click();
    }
    await page.getByTestId('moments.cell').first().waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

type Preferences = Record<string, boolean>;

async function storedPreferences(session: TokenRecord): Promise<Preferences> {
  return (await asFan<{ notification: Preferences }>(session, 'GET', '/v1/user/setting'))
    .notification;
}

/** From the chat, or with `fromProfile` from the profile screen the fan came back to. */
async function openSettings(page: Page, fromProfile = false) {
  if (!fromProfile) await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByText(/Settings$/).click();
  await page.getByText('Language settings').waitFor();
}

const trending = (page: Page) => page.getByRole('switch', { name: 'Trending News', exact: true });

describe('a fault on the settings', () => {
  it.each(kinds)(
    'after %s on loading keeps the switches off until the fan opens the settings again',
    async (_name, fault) => {
      const { session } = await signedInFan();
      const { page, context, pageErrors } = await signedInPage(session);
      const loads = countRequests(page, '/v1/user/setting');
      const failing = await armOn(page, session, '/v1/user/setting', fault, 'GET');
      await openSettings(page);
      await failing.settled();
      await page.waitForLoadState('networkidle');
      // A dropped GET may still get its answer: the browser sends it again on another connection.
      // The screen asks once more, and loads, if the permission's answer comes after the failure.
      if (fault.kind !== 'drop' && loads.started === 1) {
        expect(await trending(page).isChecked()).toBe(false);
        expect(await trending(page).isEnabled()).toBe(false);
      }
      if (fault.kind === 'status') await screenshot(page, 'faults-settings-load-failed');

      await page.getByRole('button', { name: 'Back' }).last().click();
      await openSettings(page, true);
      await trending(page).and(page.locator(':checked')).waitFor();
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );

  // A dropped PUT is sent again by the browser itself; the API client's own test covers it.
  it.each(kinds.filter(([, fault]) => fault.kind !== 'drop'))(
    'after %s on saving says nothing, shows what the backend holds next time, and saves again',
    async (_name, fault) => {
      const { session } = await signedInFan();
      const { page, context, pageErrors } = await signedInPage(session);
      await openSettings(page);
      await trending(page).and(page.locator(':checked')).waitFor();

      const failing = await armOn(page, session, '/v1/user/setting', fault, 'PUT');
      await trending(page).click();
      await page.getByText('Trending news push turned off.').waitFor();
      await page.getByRole('button', { name: 'Back' }).last().click();
      await failing.settled();
      await page.getByText('Language settings').waitFor({ state: 'hidden' });
      expect((await storedPreferences(session)).trending_topic_push_enable).toBe(true);

      await openSettings(page, true);
      await trending(page).and(page.locator(':checked')).waitFor();
      await trending(page).click();
      await page.getByRole('button', { name: 'Back' }).last().click();
      await eventually(
        () => storedPreferences(session),
        (stored) => stored.trending_topic_push_enable === false,
        'the preferences saved once the fault cleared',
      );
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});

const momentScreen = (page: Page) => page.getByTestId('moment.screen');
const commentField = (page: Page) => momentScreen(page).getByTestId('chat.input.field');

describe('a fault on a moment’s comments', () => {
  it.each(kinds)(
    'after %s on loading shows the moment, and its comments when the fan opens it again',
    async (_name, fault) => {
      const poster = await signUpGuest();
      const { id } = await postMoment(poster, { title: 'Comment faults' });
      await asFan(poster, 'POST', '/v1/moment/comment', { content: 'First take', moment: id });
      const { page, context, pageErrors } = await openWithSession(browser, poster, '/');
      await page.getByTestId('chat.input.field').waitFor();

      const failing = await armOn(page, poster, '/v1/moment/comment/list', fault);
      await followLink(page, `/moment/${id}`);
      await failing.settled();
      await momentScreen(page).getByText('Comment faults').waitFor();
      // A dropped GET may still get its answer: the browser sends it again on another connection.
      if (fault.kind !== 'drop') {
        expect(await momentScreen(page).getByText('First take').count()).toBe(0);
      }
      if (fault.kind === 'status') await screenshot(page, 'faults-comments-failed');

      await page.getByRole('button', { name: 'Back' }).click();
      await followLink(page, `/moment/${id}`);
      await momentScreen(page).getByText('First take').waitFor();
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );

  // A dropped POST is sent again by the browser itself; the API client's own test covers it.
  it.each(kinds.filter(([, fault]) => fault.kind !== 'drop'))(
    'after %s on posting keeps the comment in its field, and sends it again',
    async (_name, fault) => {
      const poster = await signUpGuest();
      const { id } = await postMoment(poster, { title: 'Posting faults' });
      const { page, context, pageErrors } = await openWithSession(browser, poster, '/');
      await page.getByTestId('chat.input.field').waitFor();
      await followLink(page, `/moment/${id}`);
      await momentScreen(page).getByText('Posting faults').waitFor();
      await page.waitForLoadState('networkidle');

      const failing = await armOn(page, poster, '/v1/moment/comment', fault, 'POST');
      await commentField(page).fill('Cavs are for real');
      await commentField(page).press('Enter');
      await failing.settled();
      await eventually(
        () => commentField(page).inputValue(),
        (value) => value === 'Cavs are for real',
        'the comment back in its field',
      );
      expect(await momentScreen(page).getByTestId('moment.comment').count()).toBe(0);
      if (fault.kind === 'status') {
        await screenshot(page, 'faults-comment-kept');
        await page.setViewportSize({ width: 1440, height: 900 });
        await screenshot(page, 'faults-comment-kept-desktop');
        await page.setViewportSize({ width: 390, height: 844 });
      }

      await commentField(page).press('Enter');
      await momentScreen(page).getByText('Cavs are for real').waitFor();
      expect(await commentField(page).inputValue()).toBe('');
      expect(await momentScreen(page).getByTestId('moment.comment').count()).toBe(1);
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});
