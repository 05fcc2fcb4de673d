// The chat list against react-native-gifted-chat: one production web build, Chromium at 390×844,
// 2000 Markdown messages anchored at the bottom, then 20 older ones. Prints medians and ratios.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import {
  heapAfterGc,
  installHelpers,
  prependDrift,
  scrollFrames,
  timeToFirstRender,
} from './chat/measure';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SCROLL_SPEED = 12000; // px per second, the same for both lists
const root = join(__dirname, '..');
const appDir = join(__dirname, 'chat', 'app');
const outDir = join(root, 'bench', 'results', 'chat-web');

type ListName = 'ours' | 'peer';
interface Figures {
  firstRender: number;
  p95: number;
  over25: number;
  drift: number;
  heap: number;
}

function build() {
  console.log('Building the benchmark page (production web build)…');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: appDir, stdio: 'ignore', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error('the benchmark build failed');
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
};

function serve(): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0]));
    let file = join(outDir, path);
    if (!file.startsWith(outDir) || !existsSync(file) || path === '/') {
      file = join(outDir, 'index.html');
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function measure(browser: Browser, base: string, list: ListName): Promise<Figures> {
  const open = async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // tsx names the functions it compiles with a helper that the page lacks.
    await context.addInitScript('globalThis.__name = (f) => f;');
    const page = await context.newPage();
    await page.goto(`${base}/?list=${list}`);
    return { context, page };
  };
  const first = await open();
  const firstRender = await timeToFirstRender(first.page);
  await first.page.waitForTimeout(1000);
  const heap = await heapAfterGc(first.page);
  await installHelpers(first.page);
  const scroll = await scrollFrames(first.page, SCROLL_SPEED);
  await first.context.close();

  const second = await open();
  await timeToFirstRender(second.page);
  await second.page.waitForTimeout(1000);
  await installHelpers(second.page);
  const drift = await prependDrift(second.page);
  await second.context.close();
  return { firstRender, p95: scroll.p95, over25: scroll.over25, drift, heap };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function report(results: Record<ListName, Figures[]>) {
  const rows: [string, keyof Figures, number][] = [
    ['time to first render (ms)', 'firstRender', 0],
    ['frame time p95 while scrolling (ms)', 'p95', 1],
    ['frames over 25 ms while scrolling', 'over25', 0],
    ['scroll drift after prepending 20 (px)', 'drift', 1],
    ['JS heap after GC (MB)', 'heap', 1],
  ];
  console.log(`\nMedians of ${RUNS} interleaved runs, 2000 Markdown messages, Chromium 390×844\n`);
  console.log(
    `${'figure'.padEnd(40)}${'ours'.padStart(10)}${'peer'.padStart(10)}${'ratio'.padStart(9)}`,
  );
  for (const [label, key, digits] of rows) {
    const ours = median(results.ours.map((f) => f[key]));
    const peer = median(results.peer.map((f) => f[key]));
    const ratio = peer === 0 ? (ours === 0 ? '1.00' : '∞') : (ours / peer).toFixed(2);
    console.log(
      `${label.padEnd(40)}${ours.toFixed(digits).padStart(10)}${peer.toFixed(digits).padStart(10)}${ratio.padStart(9)}`,
    );
  }
}

async function main() {
  build();
  const server = await serve();
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results: Record<ListName, Figures[]> = { ours: [], peer: [] };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const order: ListName[] = run % 2 === 0 ? ['ours', 'peer'] : ['peer', 'ours'];
      for (const list of order) {
        const figures = await measure(browser, base, list);
        results[list].push(figures);
        console.log(`run ${run + 1} ${list}: ${JSON.stringify(figures)}`);
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  report(results);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
