import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { outputDir, stateFile } from './paths';

export function baseUrl(): string {
  return (JSON.parse(readFileSync(stateFile, 'utf8')) as { baseUrl: string }).baseUrl;
}

function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface OpenOptions {
  platform?: 'android' | 'ios';
}

interface WatchedPage {
  page: Page;
  errors: Error[];
}

// Every page a test opens, popups included; the test fails on any uncaught error in them.
const watched: WatchedPage[] = [];

function watch(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  watched.push({ page, errors });
  return errors;
}

afterEach(() => {
  const failures = watched
    .splice(0)
    .flatMap(({ page, errors }) =>
      errors.map((error) => `${page.url()}: ${error.stack ?? error.message}`),
    );
  if (failures.length > 0) throw new Error(`uncaught page errors:\n${failures.join('\n')}`);
});

/** A phone-sized page of the app. */
export async function openApp(
  browser: Browser,
  path = '/',
  options: OpenOptions = {},
  given?: BrowserContext,
) {
  const context = given ?? (await browser.newContext({ viewport: { width: 390, height: 844 } }));
  context.on('page', (popup) => {
    if (!watched.some((entry) => entry.page === popup)) watch(popup);
  });
  const page = await context.newPage();
  const pageErrors = watched.find((entry) => entry.page === page)?.errors ?? watch(page);
  const separator = path.includes('?') ? '&' : '?';
  const platform = options.platform ? `${separator}platform=${options.platform}` : '';
  await page.goto(`${baseUrl()}${path}${platform}`);
  return { page, context, pageErrors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const file = join(outputDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
