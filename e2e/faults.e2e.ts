import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/app';
import { aiBubble, api, armFault, ask, COMPLETION, nbaLeagueId } from './support/chat';
import { postMoment } from './support/moments';
import { openWithSession, signedInFan, signUpGuest, type TokenRecord } from './support/session';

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

describe('a fault on sending a chat message', () => {
  // A dropped POST is sent again by the browser itself, so the fan sees the answer, not a failure.
  it.each(kinds.filter(([, fault]) => fault.kind !== 'drop'))(
    'after %s marks the message for retry, keeps its text and sends it on retry',
    async (_name, fault) => {
      const guest = await signUpGuest();
      const { page, context, pageErrors } = await openWithSession(browser, guest, '/');
      await aiBubble(page, 'Welcome').waitFor();

      await armFor(guest, COMPLETION, fault, 'POST');
      await ask(page, 'Who leads the Eastern Conference?');
      await page.getByText('Message Failed').waitFor({ timeout: PAST_TIMEOUT_MS + 15000 });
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
  it.each(kinds.filter(([, fault]) => fault.kind !== 'delay'))(
    'after %s leaves the chat usable, and reopening it shows the history',
    async (_name, fault) => {
      const guest = await signUpGuest();
      await api(guest, COMPLETION, { league: await nbaLeagueId(), content: 'How are the Knicks?' });

      await armFor(guest, '/v1/basketball/chat/history', fault);
      const failed = await openWithSession(browser, guest, '/');
      await failed.page.getByTestId('chat.input.field').waitFor();
      // The failed answer may already be in when the field shows: wait for the network to settle.
      await failed.page.waitForLoadState('networkidle');
      await failed.context.close();
      expect(failed.pageErrors).toEqual([]);

      const { page, context, pageErrors } = await openWithSession(browser, guest, '/');
      await page.getByText('How are the Knicks?').waitFor();
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});

describe('a fault on the schedule', () => {
  it.each(kinds.filter(([, fault]) => fault.kind !== 'delay'))(
    'after %s shows the day’s games once the fan picks the day again',
    async (_name, fault) => {
      const { session } = await signedInFan();
      await armFor(session, '/v1/basketball/games', fault);
      const { page, context, pageErrors } = await openWithSession(browser, session, '/', {
        signedIn: true,
      });
      await page.getByText('Games', { exact: true }).last().click();
      await page.waitForLoadState('networkidle');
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
  it.each(kinds.filter(([, fault]) => fault.kind !== 'delay'))(
    'after %s lists the notifications when the fan opens it again',
    async (_name, fault) => {
      const { session } = await signedInFan();
      await armFor(session, '/v1/user/message/list', fault);
      const { page, context, pageErrors } = await openWithSession(browser, session, '/', {
        signedIn: true,
      });
      await page.getByRole('button', { name: 'Notifications' }).click();
      await page.waitForLoadState('networkidle');
      await page.getByRole('button', { name: 'Back' }).click();
      const again = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/v1/user/message/list',
      );
      await page.getByRole('button', { name: 'Notifications' }).click();
      expect((await again).status()).toBe(200);
      await page.getByText('Notifications').first().waitFor();
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});

describe('a fault on the moments feed', () => {
  it.each(kinds.filter(([, fault]) => fault.kind !== 'delay'))(
    'after %s lists the moments once the fan chooses the order again',
    async (_name, fault) => {
      const guest = await signUpGuest();
      await postMoment(guest, { title: 'Fault run', question: 'How are the Knicks?' });
      await armFor(guest, '/v1/moment/list', fault);
      const { page, context, pageErrors } = await openWithSession(browser, guest, '/');
      await page.getByText('Moments', { exact: true }).last().click();
      await page.getByTestId('moments.header').waitFor();
      await page.waitForLoadState('networkidle');
      if (fault.kind === 'status') await screenshot(page, 'faults-moments-failed');
      await page.getByTestId('moments.sort').click();
      await page.getByTestId('moments.sort.Latest').click();
      await page.getByTestId('moments.cell').first().waitFor();
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});
