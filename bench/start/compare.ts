// Compares web builds on the returning fan's start-up, as bench/start.ts measures it (4× CPU,
// fresh browser context, until the chat's input bar is usable and the newest answer is shown),
// with the builds' visits interleaved so that the shared machine's load falls on all of them.
// `npx tsx bench/start/compare.ts <dist dir> <dist dir> …`; BENCH_RUNS (default 7) per build.
// For measuring a change only; the recorded figures are bench/start.ts's.
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { type Backend, startBackend } from '../../e2e/support/backend';
import { returningFan } from './fan';
import { visitScript } from './visit';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = join(__dirname, '..', '..');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const dirs = process.argv.slice(2);
  if (dirs.length === 0) throw new Error('name the dist folders to compare');
  const backends: Backend[] = [];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const [i, dir] of dirs.entries()) {
      backends.push(
        await startBackend(join(root, 'bench', 'results', `start-compare-${i}.log`), {
          KESTRO_CLOCK_START: '',
          KESTRO_WEB_DIR: dir,
        }),
      );
    }
    const fans = await Promise.all(backends.map((backend) => returningFan(backend.baseUrl)));
    const results = dirs.map(() => [] as number[]);
    for (let run = 0; run < RUNS; run += 1) {
      const line: string[] = [];
      for (let k = 0; k < dirs.length; k += 1) {
        const i = (k + run) % dirs.length;
        const base = backends[i].baseUrl;
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        await context.addInitScript(
          ({ record }) => window.localStorage.setItem('SIGN_INFO_KEY', record),
          { record: JSON.stringify(fans[i].session) },
        );
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.addInitScript(visitScript({ kind: 'chat', newest: fans[i].newest }));
        await page.goto(`${base}/`);
        const handle = await page.waitForFunction(
          () => (window as { __usableAt?: number }).__usableAt,
          undefined,
          { timeout: 60000, polling: 100 },
        );
        const ms = (await handle.jsonValue()) as number;
        results[i].push(ms);
        line.push(`${i}: ${Math.round(ms)}`);
        await context.close();
      }
      console.log(`run ${run + 1}  ${line.join('  ')}`);
    }
    dirs.forEach((dir, i) =>
      console.log(`${Math.round(median(results[i])).toString().padStart(6)} ms  ${dir}`),
    );
  } finally {
    await browser.close();
    backends.forEach((backend) => backend.stop());
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
