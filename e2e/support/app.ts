import { execFileSync } from 'node:child_process';
import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type ConsoleMessage,
  type Page,
} from 'playwright-core';

import { consoleLogFile, outputDir, stateFile } from './paths';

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
  /** Another backend than the shared one, for a test that moves its clock. */
  base?: string;
}

/**
 * Sets the page's clock to the backend's, which starts at a fixed instant, and lets it run:
 * "today" in the app is then the backend's today.
 */
async function followBackendClock(context: BrowserContext, base: string) {
  try {
    const response = await fetch(`${base}/dev/clock`);
    const envelope = (await response.json()) as { data?: { now_ms?: number } };
    const now = envelope.data?.now_ms;
    if (typeof now === 'number') await context.clock.install({ time: now });
  } catch {
    // A backend without the development endpoints keeps the real time.
  }
}

interface WatchedPage {
  page: Page;
  errors: Error[];
}

// Every page a test opens, popups included; the test fails on any uncaught error in them.
const watched: WatchedPage[] = [];

// One line per message, appended by every worker, so the whole run's console can be checked for secrets.
function recordConsole(page: Page, message: ConsoleMessage) {
  const test = expect.getState().currentTestName ?? '';
  const text = message.text().replace(/\n/g, '\\n');
  appendFileSync(consoleLogFile, `[${test}] ${page.url()} ${message.type()}: ${text}\n`);
}

function watch(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => recordConsole(page, message));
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
  const context =
    given ??
    (await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'UTC' }));
  const base = options.base ?? baseUrl();
  await followBackendClock(context, base);
  context.on('page', (popup) => {
    if (!watched.some((entry) => entry.page === popup)) watch(popup);
  });
  const page = await context.newPage();
  const pageErrors = watched.find((entry) => entry.page === page)?.errors ?? watch(page);
  const separator = path.includes('?') ? '&' : '?';
  const platform = options.platform ? `${separator}platform=${options.platform}` : '';
  await page.goto(`${base}${path}${platform}`);
  return { page, context, pageErrors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const file = join(outputDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Asks again until the page's answer passes the check, for what changes on a poll. */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  what: string,
  timeout = 20000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let value = await read();
  while (!check(value)) {
    if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
    value = await read();
  }
  return value;
}
