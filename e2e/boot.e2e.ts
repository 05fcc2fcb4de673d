/*
 * Opens the app's root in a shared browser and checks the first screen and the requests made at
 * start-up. The platform test boots with two platform options, while the request test brings its
 * own context so that it can listen before a page exists. Both end by requiring an empty list of
 * page errors.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, screenshot } from './support/app';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the app in a browser', () => {
  it.each(['android', 'ios'] as const)(
    'boots on %s and draws its first screen',
    async (platform) => {
      const { page, pageErrors } = await openApp(browser, '/', { platform });
      await page.getByText('Kestro it off now').waitFor();
      await screenshot(page, `boot-${platform}`);
      expect(await page.getByText('Kestro.ai').first().isVisible()).toBe(true);
      expect(pageErrors).toEqual([]);
    },
  );

  it('asks for the league list and the teams once at start, and checks reachability off the API', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const requests: { method: string; path: string }[] = [];
    // Attached before the app opens, so the earliest requests are recorded too. Keeping only the
    // path leaves query strings out of the comparisons.
    context.on('request', (request) => {
      requests.push({ method: request.method(), path: new URL(request.url()).pathname });
    });
    // The team list is asked for last, once the league list has answered.
    const teams = context.waitForEvent('response', (r) => r.url().includes('/v1/basketball/teams'));
    const { page, pageErrors } = await openApp(browser, '/', {}, context);
    await page.getByText('Kestro it off now').waitFor();
    await teams;

    // Returns the methods, not a count, so one comparison proves both: a repeated call would give
    // ['GET', 'GET'] and fail.
    const calls = (path: string) => requests.filter((r) => r.path === path).map((r) => r.method);
    expect(calls('/v1/sport/league')).toEqual(['GET']);
    expect(calls('/v1/basketball/teams')).toEqual(['GET']);
    const checks = requests.filter((r) => r.method === 'HEAD');
    // Without this, the next check would also pass when no HEAD request was sent.
    expect(checks.length).toBeGreaterThan(0);
    expect(checks.filter((r) => r.path.startsWith('/v1/'))).toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
