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
});
