// The real app's chat in Chromium against a local backend: wheel scrolling through a fan's 500
// messages at 4× CPU, and typing while an answer arrives with 2000 messages held.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { startBackend } from '../e2e/support/backend';
import { askMany, openAsFan, questionLabel, type Session, signedInFan } from './chat/appFan';
import {
  type FrameFigures,
  loadAll,
  markTyping,
  startEventTiming,
  startFrameRecorder,
  stopFrameRecorder,
  type TypingFigures,
  typingFigures,
  wheelToNewest,
} from './chat/appMeasure';
import { throttle } from './chat/measure';
import { type Figure, recordFigures } from './report';

/**
 * How often each scenario is repeated; the reported figures are medians over these runs.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const RATE = 4;
const SCROLL_MESSAGES = 500;
const TYPING_MESSAGES = 2000;
const WHEEL_PX = 100;
/**
 * With 100 px a step, one step every 40 ms asks for about 2500 px per second.
 */
const WHEEL_EVERY_MS = 40;
const TYPED = 'How did the Celtics do against the Knicks last night, and who scored most?';
const root = join(__dirname, '..');

/**
 * Opens the chat as this fan and loads history until the label `oldest` is reached. Callers slow
 * the CPU only afterwards, so loading is not throttled, and they must close the returned context
 * themselves.
 */
async function openChat(browser: Browser, base: string, fan: Session, oldest: string) {
  const opened = await openAsFan(browser, base, fan);
  await opened.page.goto(`${base}/`);
  await opened.page.getByTestId('chat.input.field').waitFor({ timeout: 120000 });
  await loadAll(opened.page, oldest);
  return opened;
}

/**
 * Measures one scroll in a browser context of its own, so no run inherits the page state of the
 * one before.
 */
async function scrollRun(browser: Browser, base: string, fan: Session): Promise<FrameFigures> {
  const { context, page, errors } = await openChat(browser, base, fan, questionLabel(0));
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, RATE);
  // Warm-up: a short way down and back, then the measured scroll from the oldest to the newest.
  for (let i = 0; i < 20; i += 1) await page.mouse.wheel(0, WHEEL_PX);
  // Goes back up the same 2000 px, so the measured scroll starts where the page stood after
  // loading.
  for (let i = 0; i < 20; i += 1) await page.mouse.wheel(0, -WHEEL_PX);
  await page.waitForTimeout(1000);
  // Recording begins after the warm-up and a second's rest, which keeps their frames out of the
  // figures.
  await startFrameRecorder(page);
  await wheelToNewest(page, WHEEL_PX, WHEEL_EVERY_MS);
  const figures = await stopFrameRecorder(page);
  await context.close();
  if (errors.length) throw errors[0];
  return figures;
}

/**
 * Sends one question and types the next while its answer is on the way, at the given CPU slowdown.
 * The delay must be set before Enter is pressed, since it applies to the request that Enter sends.
 */
async function typingRun(
  browser: Browser,
  base: string,
  fan: Session,
  rate: number,
): Promise<TypingFigures> {
  const { context, page, errors } = await openChat(browser, base, fan, questionLabel(0));
  const cdp = await context.newCDPSession(page);
  const field = page.getByTestId('chat.input.field');
  await field.click();
  await page.waitForTimeout(1000);
  // The answer to the question sent next arrives while the fan types the following one.
  await fetch(`${base}/dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      path: '/v1/basketball/chat/completion',
      kind: 'delay',
      delay_ms: 1500,
      token: fan.access_token,
    }),
  });
  await throttle(cdp, rate);
  await field.fill('Who leads the East?');
  // Set up before Enter so that the response cannot arrive unobserved.
  const answered = page.waitForResponse((r) => r.url().includes('/chat/completion'));
  await startEventTiming(page);
  await field.press('Enter');
  // Placed between the sending key and the first typed character, so that the two can be told
  // apart in the figures.
  await markTyping(page);
  await page.keyboard.type(TYPED, { delay: 60 });
  await answered;
  // The response alone is not the end: the loading mark must go, and the extra 1.5 seconds let the
  // answer's drawing and late event entries come in before the figures are read.
  await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
  await page.waitForTimeout(1500);
  const figures = await typingFigures(page, TYPED.length);
  await context.close();
  if (errors.length) throw errors[0];
  return figures;
}

/**
 * Sorts a copy, leaving the caller's array in run order. An odd count gives the middle value and
 * an even one the mean of the middle two: 10, 20, 30, 40 gives 25.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  // An existing build is reused as it stands, so set BENCH_BUILD after changing the app or the old
  // code is measured.
  if (process.env.BENCH_BUILD || !existsSync(join(root, 'dist', 'index.html'))) {
    console.log('Building the web app…');
    const built = spawnSync('node', ['scripts/build-web.mjs'], { cwd: root, stdio: 'ignore' });
    // A build that was killed or could not start has a null status, which also counts as failed
    // here.
    if (built.status !== 0) throw new Error('the web build failed');
  }
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  const backend = await startBackend(join(root, 'bench', 'results', 'chat-app-server.log'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const base = backend.baseUrl;
    const scrollFan = await signedInFan(base);
    await askMany(base, scrollFan, SCROLL_MESSAGES / 2);
    // A second fan for typing, because each typing run sends a question and would otherwise
    // lengthen the conversation that is scrolled.
    const typingFan = await signedInFan(base);
    await askMany(base, typingFan, TYPING_MESSAGES / 2);

    const scrolls: FrameFigures[] = [];
    // Holds one list per CPU rate; the loop and the figures below use these same two keys.
    const typing: Record<number, TypingFigures[]> = { 1: [], [RATE]: [] };
    // Each round does one scroll and one typing run per rate, so a slow spell of the machine is
    // spread over the scenarios instead of falling on one.
    for (let run = 0; run < RUNS; run += 1) {
      scrolls.push(await scrollRun(browser, base, scrollFan));
      console.log(`scroll run ${run + 1}: ${JSON.stringify(scrolls[run])}`);
      for (const rate of [1, RATE]) {
        typing[rate].push(await typingRun(browser, base, typingFan, rate));
        console.log(`typing ${rate}× run ${run + 1}: ${JSON.stringify(typing[rate][run])}`);
      }
    }
    // The median of the runs' own p95 values, not a p95 over all frames together: runs of 20, 24
    // and 40 ms report 24.
    const p95 = median(scrolls.map((s) => s.p95));
    const blank = median(scrolls.map((s) => s.blankFrames));
    const figures: Figure[] = [
      {
        figure: `chat app wheel scroll frame p95 ms (${SCROLL_MESSAGES} msgs, ${RATE}× CPU)`,
        ours: p95,
        aim: '≤ 33 ms',
        met: p95 <= 33,
      },
      {
        figure: `chat app frames with a blank band (${SCROLL_MESSAGES} msgs, ${RATE}× CPU)`,
        ours: blank,
        aim: '= 0',
        met: blank === 0,
      },
      ...[1, RATE].map((rate) => {
        const p98 = median(typing[rate].map((t) => t.p98));
        return {
          figure: `chat app typing Event Timing p98 ms (${TYPING_MESSAGES} msgs, ${rate}× CPU)`,
          ours: p98,
          aim: '≤ 50 ms',
          met: p98 <= 50,
        };
      }),
      // The key that sends is no typing, but it is shown: it draws the new question at once.
      ...[1, RATE].map((rate) => ({
        figure: `chat app sending key Event Timing ms (${TYPING_MESSAGES} msgs, ${rate}× CPU)`,
        ours: median(typing[rate].map((t) => t.send)),
        aim: 'reported',
        met: true,
      })),
    ];
    console.log(`\nMedians of ${RUNS} runs`);
    // A missed aim is only printed as `NOT met`; it throws no error here.
    for (const f of figures) {
      console.log(
        `${f.figure.padEnd(66)}${f.ours.toFixed(1).padStart(8)}  ${f.aim}  ${f.met ? 'met' : 'NOT met'}`,
      );
    }
    // Reached only when every run succeeded, so a broken run records no partial figures.
    recordFigures('chat-app', figures);
  } finally {
    await browser.close();
    backend.stop();
  }
}

main().catch((error: unknown) => {
  // Setting the exit code, rather than exiting at once, lets pending output finish while still
  // reporting failure.
  console.error(error);
  process.exitCode = 1;
});
