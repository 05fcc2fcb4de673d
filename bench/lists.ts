/**
 * The app's other long lists at the frame limit, in Chromium at 390×844 on the production web
 * build against a local backend: the moments feed scrolled through 50 pages, the message centre
 * with a long list, and the schedule's day strip of 368 days. Every frame of each scroll is timed
 * and the viewport is sampled for blank stretches while it moves; the strip must also open with
 * today in its middle. BENCH_RUNS sets the runs of each list (default 3, interleaved).
 * BENCH_LISTS=moments,strip and BENCH_CPU=4 are for looking closer; they record nothing.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startBackend } from '../e2e/support/backend';
import { outputDir } from '../e2e/support/paths';
import {
  api,
  ensureWebBuild,
  launchChromium,
  median,
  sessionScript,
  signedInFan,
  signUpGuest,
  type Tokens,
} from './appBench';
import { type ScrollFigures, scrollList, type ScrollPlan, todayCentreError } from './lists/scroll';
import { type Figure, recordFigures } from './report';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const MOMENT_PAGES = 50;
const MOMENTS = MOMENT_PAGES * 10;
const NOTIFICATIONS = 400;
const DAY_MS = 86_400_000;
const FRAME_AIM_MS = 17.9;
// BENCH_CPU=4 slows the page's CPU that many times, to look at a slow phone; the aims are at 1×.
const CPU_RATE = Number(process.env.BENCH_CPU ?? 1);

const QUESTIONS = [
  'Who leads the East?',
  'How are the Celtics doing this season?',
  'How are the Knicks?',
  'Who won the last Lakers game?',
  'What is the score of the live game?',
];

interface Seeded {
  poster: Tokens;
}

/** 500 moments of one fan, and 400 likes and comments on them by others. */
async function seed(base: string): Promise<Seeded> {
  const poster = await signedInFan(base, 'lists-bench@example.com');
  const answers: number[][] = [];
  for (const question of QUESTIONS) {
    const answer = await api<{ id: number; reply_to: number }>(
      base,
      'POST',
      '/v1/basketball/chat/completion',
      poster.access_token,
      { league: '1', content: question },
    );
    answers.push([answer.reply_to, answer.id]);
  }
  const moments: number[] = [];
  for (let i = 0; i < MOMENTS; i += 1) {
    const conversations = answers[i % answers.length];
    const moment = await api<{ id: number }>(base, 'POST', '/v1/moment', poster.access_token, {
      conversations,
      highlights: [String(conversations[1])],
      title: i % 4 === 3 ? '' : `Bench moment ${String(i + 1).padStart(3, '0')}`,
      style: String((i % 6) + 1),
      private: false,
    });
    moments.push(moment.id);
  }
  const fans = await Promise.all(
    Array.from({ length: 8 }, (_, i) => signUpGuest(base, `listfan${i}`)),
  );
  for (let i = 0; i < NOTIFICATIONS; i += 1) {
    const fan = fans[i % fans.length];
    const moment = moments[i % moments.length];
    if (i % 5 === 0) {
      await api(base, 'POST', `/v1/moment/like?moment_id=${moment}`, fan.access_token);
    } else {
      await api(base, 'POST', '/v1/moment/comment', fan.access_token, {
        content: `Comment ${i}: ${'what a game '.repeat((i % 4) + 1).trim()}`,
        moment: String(moment),
      });
    }
  }
  return { poster };
}

type ListName = 'moments' | 'messages' | 'strip';

interface RunFigures extends ScrollFigures {
  /** Pages of the list the app asked for. */
  pages: number;
  centreError?: number;
}

/** The day strip's range: 365 days around the browser's today, so it holds 368 cells. */
function yearAroundToday(): string {
  const today = Math.floor(Date.now() / DAY_MS) * DAY_MS;
  const start = (today - 182 * DAY_MS) / 1000;
  const end = start + 365 * 86400;
  return JSON.stringify({ start, end, target: today / 1000 });
}

async function open(browser: Browser, base: string, session: Tokens) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'UTC',
  });
  // tsx names the functions it compiles with a helper that the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await context.addInitScript({ content: sessionScript(session) });
  await context.route('**/remote-config', async (route) => {
    const response = await route.fetch();
    const config = (await response.json()) as Record<string, string>;
    await route.fulfill({
      response,
      json: { ...config, calendar_config: yearAroundToday() },
    });
  });
  const page = await context.newPage();
  const pages = { moments: 0, messages: 0 };
  page.on('request', (request) => {
    const url = new URL(request.url());
    const number = Number(url.searchParams.get('page') ?? 1);
    if (url.pathname === '/v1/moment/list') pages.moments = Math.max(pages.moments, number);
    if (url.pathname === '/v1/user/message/list') pages.messages = Math.max(pages.messages, number);
  });
  await page.goto(`${base}/`);
  return { context, page, pages };
}

const plans: Record<ListName, ScrollPlan> = {
  // Slow enough that each next page arrives while the fan is still reading the last one.
  moments: {
    list: 'moments.list',
    cells: '[data-testid="moments.cell"]',
    horizontal: false,
    pxPerSecond: 6000,
    stillFrames: 120,
    maxMs: 120_000,
  },
  messages: {
    list: 'messages.list',
    cells: '[data-testid="notification.cell"]',
    horizontal: false,
    pxPerSecond: 6000,
    stillFrames: 120,
    maxMs: 60_000,
  },
  strip: {
    list: 'schedule.days',
    cells: '[role="tab"]',
    horizontal: true,
    pxPerSecond: 3000,
    stillFrames: 60,
    maxMs: 60_000,
  },
};

async function measure(
  browser: Browser,
  base: string,
  seeded: Seeded,
  name: ListName,
): Promise<RunFigures> {
  const { context, page, pages } = await open(browser, base, seeded.poster);
  try {
    let centreError: number | undefined;
    if (name === 'moments') {
      await page.getByText('Moments', { exact: true }).last().click();
      await page.getByTestId('moments.cell').first().waitFor();
    } else if (name === 'messages') {
      await page.getByRole('button', { name: 'Notifications' }).first().click();
      await page.getByTestId('notification.cell').first().waitFor();
    } else {
      await page.getByText('Games', { exact: true }).last().click();
      await page.getByText('TODAY', { exact: true }).waitFor();
      centreError = await page.evaluate(todayCentreError, 'schedule.days');
      // From the first day to the last.
      await page.evaluate(() => {
        const strip = document.querySelector('[data-testid="schedule.days"]');
        if (strip) strip.scrollLeft = 0;
      });
    }
    await page.waitForTimeout(1000);
    if (CPU_RATE !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    }
    const figures = await page.evaluate(scrollList, plans[name]);
    await page.screenshot({ path: join(outputDir, `bench-lists-${name}.png`) });
    const cells =
      name === 'strip' ? await page.getByTestId('schedule.days').getByRole('tab').count() : 0;
    return {
      ...figures,
      pages: name === 'strip' ? cells : name === 'moments' ? pages.moments : pages.messages,
      centreError,
    };
  } finally {
    await context.close();
  }
}

function figuresOf(results: Record<ListName, RunFigures[]>): Figure[] {
  const of = (name: ListName, pick: (run: RunFigures) => number) => median(results[name].map(pick));
  const labels: Record<ListName, string> = {
    moments: `moments feed (${MOMENT_PAGES} pages)`,
    messages: `message centre (${NOTIFICATIONS} messages)`,
    strip: 'schedule strip (368 days)',
  };
  const figures: Figure[] = [];
  for (const name of Object.keys(labels) as ListName[]) {
    const p95 = of(name, (r) => r.p95);
    const blank = of(name, (r) => r.blankSamples);
    figures.push(
      {
        figure: `${labels[name]}: frame p95 while scrolling, ms`,
        ours: p95,
        aim: `≤ ${FRAME_AIM_MS}`,
        met: p95 <= FRAME_AIM_MS,
      },
      {
        figure: `${labels[name]}: viewport samples with blank area`,
        ours: blank,
        aim: '= 0',
        met: blank === 0,
      },
    );
  }
  const pages = of('moments', (r) => r.pages);
  figures.push({
    figure: 'moments feed: pages scrolled through',
    ours: pages,
    aim: `≥ ${MOMENT_PAGES}`,
    met: pages >= MOMENT_PAGES,
  });
  const cells = of('strip', (r) => r.pages);
  figures.push({
    figure: 'schedule strip: cells',
    ours: cells,
    aim: '= 368',
    met: cells === 368,
  });
  const error = of('strip', (r) => r.centreError ?? Number.NaN);
  figures.push({
    figure: 'schedule strip: today off the strip’s centre, px',
    ours: error,
    aim: '= 0',
    met: error < 0.5,
  });
  return figures;
}

async function main() {
  ensureWebBuild();
  mkdirSync(outputDir, { recursive: true });
  const backend = await startBackend(join(outputDir, 'bench-lists-server.log'));
  const browser = await launchChromium();
  try {
    console.log('Seeding 500 moments and 400 notifications…');
    const seeded = await seed(backend.baseUrl);
    const results: Record<ListName, RunFigures[]> = { moments: [], messages: [], strip: [] };
    const only = process.env.BENCH_LISTS?.split(',');
    const names = (Object.keys(results) as ListName[]).filter((n) => !only || only.includes(n));
    for (let run = 0; run < RUNS; run += 1) {
      // Interleaved, each run in another order, so that the machine's load falls on all.
      const order = names.map((_, i) => names[(i + run) % names.length]);
      for (const name of order) {
        const figures = await measure(browser, backend.baseUrl, seeded, name);
        results[name].push(figures);
        console.log(`run ${run + 1} ${name}: ${JSON.stringify(figures)}`);
      }
    }
    if (only || CPU_RATE !== 1) return;
    const figures = figuresOf(results);
    console.log(`\nMedians of ${RUNS} runs, Chromium 390×844\n`);
    for (const f of figures) {
      console.log(
        `${f.figure.padEnd(62)}${String(Math.round(f.ours * 10) / 10).padStart(8)}  aim ${f.aim}  ${f.met ? 'met' : 'NOT MET'}`,
      );
    }
    recordFigures('lists', figures);
  } finally {
    await browser.close();
    backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
