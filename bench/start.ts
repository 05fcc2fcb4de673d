// Start-up on a slow phone: Chromium with the CPU slowed 4×, each visit in a fresh browser context
// (nothing cached), served by the local backend as in production (compressed, cache headers).
// (a) a new fan until the landing's button can be pressed; (b) a fan with a stored session until
// the chat's input bar can be used and the newest answer is on screen; both beside a blank Expo
// app's first text, served the same way. Medians of interleaved runs.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium } from 'playwright-core';

import { type Backend, startBackend } from '../e2e/support/backend';
import { type Figure, recordFigures } from './report';
import { returningFan, type Session } from './start/fan';
import { type Visit, visitScript } from './start/visit';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const CPU_SLOWDOWN = 4;
const AIM_MS = 1500;
const root = join(__dirname, '..');
const blankDir = join(__dirname, 'start', 'blank');
const blankOut = join(root, 'bench', 'results', 'start-blank');

type Case = 'blank' | 'newFan' | 'returningFan' | 'returningFanCached';

function run(command: string, args: string[], cwd: string) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function build() {
  console.log('Building the app (when stale) and the blank Expo app…');
  run(process.execPath, ['scripts/build-web.mjs', '--if-stale'], root);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blankOut], blankDir);
  run(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const m = await import(${JSON.stringify(join(root, 'scripts', 'compress-web.mjs'))});` +
        `await m.compressBuild(${JSON.stringify(blankOut)});`,
    ],
    root,
  );
}

async function openContext(browser: Browser, base: string, session?: Session) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (session) {
    await context.addInitScript(
      ({ record, origin }) => {
        if (window.location.origin === origin) window.localStorage.setItem('SIGN_INFO_KEY', record);
      },
      { record: JSON.stringify(session), origin: new URL(base).origin },
    );
  }
  return context;
}

/** One measured visit: ms from the start of navigation until the page is usable. */
async function visit(context: BrowserContext, base: string, what: Visit): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(visitScript(what));
  await page.goto(`${base}/`);
  const handle = await page.waitForFunction(
    () => (window as { __usableAt?: number }).__usableAt,
    undefined,
    { timeout: 60000, polling: 100 },
  );
  const ms = (await handle.jsonValue()) as number;
  await page.close();
  return ms;
}

async function measure(
  browser: Browser,
  bases: { app: string; blank: string },
  fan: { session: Session; newest: string },
  which: Case,
): Promise<number> {
  switch (which) {
    case 'blank': {
      const context = await openContext(browser, bases.blank);
      const ms = await visit(context, bases.blank, { kind: 'blank' });
      await context.close();
      return ms;
    }
    case 'newFan': {
      const context = await openContext(browser, bases.app);
      const ms = await visit(context, bases.app, { kind: 'landing' });
      await context.close();
      return ms;
    }
    case 'returningFan':
    case 'returningFanCached': {
      const context = await openContext(browser, bases.app, fan.session);
      const chat: Visit = { kind: 'chat', newest: fan.newest };
      // The cached case visits twice before, as a fan coming back to the app would have: the
      // browser keeps the script's compiled code only from the second visit on.
      if (which === 'returningFanCached') {
        await visit(context, bases.app, chat);
        await visit(context, bases.app, chat);
      }
      const ms = await visit(context, bases.app, chat);
      await context.close();
      return ms;
    }
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function report(results: Record<Case, number[]>) {
  const blank = Math.round(median(results.blank));
  const rows: [string, Case, boolean][] = [
    ['new fan: landing button usable (ms)', 'newFan', false],
    ['returning fan: chat usable, newest answer shown (ms)', 'returningFan', true],
    ['returning fan, files and compiled code cached: the same (ms)', 'returningFanCached', false],
  ];
  const figures: Figure[] = rows.map(([figure, key, aimed]) => {
    const ours = Math.round(median(results[key]));
    return {
      figure: `start-up at ${CPU_SLOWDOWN}× CPU, ${figure}`,
      ours,
      peer: blank,
      aim: aimed ? `≤ ${AIM_MS} ms` : 'beside the blank app',
      met: aimed ? ours <= AIM_MS : true,
    };
  });
  console.log(
    `\nMedians of ${RUNS} interleaved runs, Chromium 390×844 at ${CPU_SLOWDOWN}× CPU, nothing cached unless said\n`,
  );
  console.log(`${'figure'.padEnd(76)}${'ours'.padStart(8)}${'blank'.padStart(8)}  aim`);
  for (const f of figures) {
    const met = f.met ? '' : '  (not met)';
    console.log(
      `${f.figure.padEnd(76)}${String(f.ours).padStart(8)}${String(f.peer).padStart(8)}  ${f.aim}${met}`,
    );
  }
  recordFigures('start', figures);
}

async function main() {
  build();
  const logDir = join(root, 'bench', 'results');
  let app: Backend | undefined;
  let blank: Backend | undefined;
  let browser: Browser | undefined;
  // The backends run detached: an interrupted bench must still stop them.
  const interrupted = () => {
    app?.stop();
    blank?.stop();
    process.exit(130);
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  try {
    // On the real clock: the page's clock is the real one, and a session issued at a pinned
    // instant would look expired to it, so every visit would wait for a renewal.
    app = await startBackend(join(logDir, 'start-app-server.log'), { KESTRO_CLOCK_START: '' });
    blank = await startBackend(join(logDir, 'start-blank-server.log'), {
      KESTRO_CLOCK_START: '',
      KESTRO_WEB_DIR: blankOut,
    });
    const fan = await returningFan(app.baseUrl);
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const bases = { app: app.baseUrl, blank: blank.baseUrl };
    const cases: Case[] = ['blank', 'newFan', 'returningFan', 'returningFanCached'];
    const results: Record<Case, number[]> = {
      blank: [],
      newFan: [],
      returningFan: [],
      returningFanCached: [],
    };
    for (let i = 0; i < RUNS; i += 1) {
      // Each run in another order, so no case always follows the same one.
      const order = cases.map((_, k) => cases[(k + i) % cases.length]);
      const line: string[] = [];
      for (const which of order) {
        const ms = await measure(browser, bases, fan, which);
        results[which].push(ms);
        line.push(`${which} ${Math.round(ms)}`);
      }
      console.log(`run ${i + 1}: ${line.join(', ')}`);
    }
    report(results);
  } finally {
    await browser?.close();
    app?.stop();
    blank?.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
