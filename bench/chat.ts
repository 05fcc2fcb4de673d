// The app's chat list against react-native-gifted-chat, each on a production web bundle of its
// own, in Chromium at 390×844 with 2000 Markdown messages, at 1× and 4× CPU. Prints medians of
// interleaved runs and records them for the common table.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from 'playwright-core';

import {
  heapAfterGc,
  installHelpers,
  prependDrift,
  scrollFrames,
  throttle,
  timeToFirstRender,
  watchFirstRender,
} from './chat/measure';
import { type Figure, recordFigures } from './report';

/**
 * Has to come out as 1 or more: medians reads the first run of each list, so a count of 0 or a
 * value that is no number leaves it nothing to read and the benchmark throws.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * "1,4" becomes [1, 4]; each rate gets its own warm-up, runs, printed table and recorded figures.
 */
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const TOTAL = 2000;
/**
 * With 2000 messages this is "Message 2039", the label benchConversation(40, 2000) puts first. The
 * padding has to match benchMessage's, since the first render is timed by watching for this text.
 */
const NEWEST_LABEL = `Message ${String(40 + TOTAL - 1).padStart(4, '0')}`;
/** The same for both lists; their bubbles differ in height, so px per second would not be. */
const MESSAGES_PER_SECOND = 100;
const SCROLLED = 1000;
const WARM_UP = 100;
const root = join(__dirname, '..');
const lists = ['ours', 'peer'] as const;
type ListName = (typeof lists)[number];
/**
 * The builds write here, and the size count and the servers read from here, so a run that skips
 * building needs both folders left by an earlier one.
 */
const outDir = (list: ListName) => join(root, 'bench', 'results', `chat-web-${list}`);

/**
 * Every field is a number because medians takes the median of each key in turn; a field of another
 * type would break it.
 */
interface Run {
  firstRender: number;
  p95: number;
  max: number;
  over25: number;
  drift: number;
  heapBefore: number;
  heapAfter: number;
}

/**
 * A file URL, since the inline module in build imports by absolute location and a bare Windows
 * path is no valid import specifier.
 */
const scriptUrl = (name: string) => pathToFileURL(join(root, 'scripts', name)).href;

function build(list: ListName) {
  console.log(`Building the ${list} page (production web build)…`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir(list), '--clear'],
    {
      cwd: join(__dirname, 'chat', list),
      stdio: 'ignore',
      // The settings of scripts/build-web.mjs, tree shaking included, for both pages.
      env: {
        ...process.env,
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_OFFLINE: '1',
        CI: '1',
      },
    },
  );
  // The status is null when the command could not start or was killed by a signal, so comparing
  // with 0 catches those cases too.
  if (result.status !== 0) throw new Error(`the ${list} build failed`);
  // The page gets the links that the app's own build adds: its fonts and its first screen's
  // chunks are fetched beside the main bundle.
  const preload = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      [
        `import { preloadFonts } from ${JSON.stringify(scriptUrl('preload-fonts.mjs'))};`,
        `import { preloadScripts } from ${JSON.stringify(scriptUrl('preload-scripts.mjs'))};`,
        `preloadFonts(${JSON.stringify(outDir(list))});`,
        `preloadScripts(${JSON.stringify(outDir(list))});`,
      ].join('\n'),
    ],
    { stdio: 'inherit' },
  );
  if (preload.status !== 0) throw new Error(`the ${list} page's preload links failed`);
}

/** Gzipped size of the page's JavaScript, to show that neither carries the other's libraries. */
function scriptKiB(list: ListName): number {
  // Each file is compressed on its own and the sizes are added up, chunks loaded on demand
  // included.
  const dir = join(outDir(list), '_expo', 'static', 'js', 'web');
  return (
    readdirSync(dir)
      .filter((f) => f.endsWith('.js'))
      .reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0) / 1024
  );
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
};

/**
 * The query is dropped before the lookup, so "/?n=2000" becomes "/" and gets index.html. The root
 * needs its own test because the folder itself exists and reading it as a file would throw. Paths
 * that match no file get index.html as well, with status 200.
 */
function serve(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0]));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || path === '/') file = join(dir, 'index.html');
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port for each server; main reads it back from address(),
  // which is why the promise waits until the server listens.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Each call uses a fresh context, so no cache or storage carries over from an earlier load. The
 * init script, the render watch and the throttling all come before goto; set later, they would
 * miss the start of the load. The caller closes the context.
 */
async function open(browser: Browser, base: string, rate: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx names the functions it compiles with a helper that the page lacks.
  await context.addInitScript('globalThis.__name = (f) => f;');
  await watchFirstRender(context, NEWEST_LABEL);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, rate);
  await page.goto(`${base}/?n=${TOTAL}`);
  return { context, page, cdp };
}

/**
 * Uses two loads: the first gives render time, heap and scroll frames, the second gives the drift
 * on a page that has not been scrolled. The first heap reading comes before the helpers are
 * installed, so it leaves them out.
 */
async function measure(browser: Browser, base: string, rate: number): Promise<Run> {
  const first = await open(browser, base, rate);
  const firstRender = await timeToFirstRender(first.cdp);
  await first.page.waitForTimeout(1000);
  const heapBefore = await heapAfterGc(first.cdp);
  await installHelpers(first.page);
  const scroll = await scrollFrames(first.page, MESSAGES_PER_SECOND, SCROLLED, WARM_UP);
  const heapAfter = await heapAfterGc(first.cdp);
  await first.context.close();

  const second = await open(browser, base, rate);
  await timeToFirstRender(second.cdp);
  await second.page.waitForTimeout(1000);
  await installHelpers(second.page);
  const drift = await prependDrift(second.page);
  await second.context.close();
  return { firstRender, ...scroll, drift, heapBefore, heapAfter };
}

/**
 * Sorts a copy, by number, as the default sort compares text and would put 10 before 9. An even
 * count averages the middle two: 1, 2, 3, 10 gives 2.5.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type Medians = Record<keyof Run, number>;
/**
 * Each key gets its own median, so the result may mix values from different runs.
 */
const medians = (runs: Run[]): Medians => {
  const keys = Object.keys(runs[0]) as (keyof Run)[];
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))])) as Medians;
};

/**
 * First render and heap are judged against the peer, the other three against fixed limits. The
 * checks use unrounded medians, so a p95 of 17.94 prints as 17.9 yet misses the aim.
 */
function figures(rate: number, ours: Medians, peer: Medians): Figure[] {
  const at = `${TOTAL} msgs, ${rate}× CPU`;
  // 300 ms against 700 ms is 0.43 and meets 0.5×. A peer value of 0 gives Infinity, so the aim
  // counts as missed.
  const ratio = (a: number, b: number) => (b === 0 ? Infinity : a / b);
  return [
    {
      figure: `chat list first render ms (${at})`,
      ours: ours.firstRender,
      peer: peer.firstRender,
      aim: '≤ 0.5× peer',
      met: ratio(ours.firstRender, peer.firstRender) <= 0.5,
    },
    {
      figure: `chat list scroll frame p95 ms (${at})`,
      ours: ours.p95,
      peer: peer.p95,
      aim: '≤ 17.9 ms',
      met: ours.p95 <= 17.9,
    },
    {
      figure: `chat list scroll longest frame ms (${at})`,
      ours: ours.max,
      peer: peer.max,
      aim: '≤ 25 ms',
      met: ours.max <= 25,
    },
    {
      figure: `chat list heap after GC, after the scroll, MB (${at})`,
      ours: ours.heapAfter,
      peer: peer.heapAfter,
      aim: '≤ 0.2× peer',
      met: ratio(ours.heapAfter, peer.heapAfter) <= 0.2,
    },
    {
      figure: `chat list drift after prepending a page px (${at})`,
      ours: ours.drift,
      peer: peer.drift,
      aim: '= 0',
      met: ours.drift === 0,
    },
  ];
}

function print(rate: number, ours: Medians, peer: Medians) {
  // Label, key in Run, and number of decimals printed.
  const rows: [string, keyof Run, number][] = [
    ['time to first render (ms)', 'firstRender', 0],
    ['frame time p95 while scrolling (ms)', 'p95', 1],
    ['longest frame while scrolling (ms)', 'max', 1],
    ['frames over 25 ms while scrolling', 'over25', 0],
    ['drift after prepending a page (px)', 'drift', 1],
    ['JS heap after GC, before scroll (MB)', 'heapBefore', 1],
    ['JS heap after GC, after scroll (MB)', 'heapAfter', 1],
  ];
  console.log(`\n${rate}× CPU — medians of ${RUNS} interleaved runs, ${TOTAL} Markdown messages`);
  console.log(
    `${'figure'.padEnd(40)}${'ours'.padStart(10)}${'peer'.padStart(10)}${'ratio'.padStart(9)}`,
  );
  for (const [label, key, digits] of rows) {
    // Two zeros print as 1.00, and a zero for the peer alone as ∞, instead of a division by zero.
    const ratio =
      peer[key] === 0 ? (ours[key] === 0 ? '1.00' : '∞') : (ours[key] / peer[key]).toFixed(2);
    console.log(
      `${label.padEnd(40)}${ours[key].toFixed(digits).padStart(10)}${peer[key].toFixed(digits).padStart(10)}${ratio.padStart(9)}`,
    );
  }
}

async function main() {
  // Any non-empty value skips the builds, "0" included.
  if (!process.env.BENCH_NO_BUILD) lists.forEach(build);
  for (const list of lists) console.log(`${list}: ${scriptKiB(list).toFixed(0)} KiB gzipped JS`);
  // The servers keep the order of lists, which base relies on to find a list's port by index.
  const servers = await Promise.all(lists.map((list) => serve(outDir(list))));
  const base = (list: ListName) =>
    `http://127.0.0.1:${(servers[lists.indexOf(list)].address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const recorded: Figure[] = [];
  try {
    for (const rate of RATES) {
      // One unrecorded load of each page first, so neither pays for a cold browser.
      for (const list of lists) await measure(browser, base(list), rate);
      const results: Record<ListName, Run[]> = { ours: [], peer: [] };
      for (let run = 0; run < RUNS; run += 1) {
        // Alternating who goes first spreads slow changes in the machine over both lists; with 5
        // runs, ours leads three times and the peer twice.
        const order: ListName[] = run % 2 === 0 ? ['ours', 'peer'] : ['peer', 'ours'];
        for (const list of order) {
          const figures = await measure(browser, base(list), rate);
          results[list].push(figures);
          console.log(`${rate}× run ${run + 1} ${list}: ${JSON.stringify(figures)}`);
        }
      }
      const ours = medians(results.ours);
      const peer = medians(results.peer);
      print(rate, ours, peer);
      recorded.push(...figures(rate, ours, peer));
    }
  } finally {
    // Runs after a failed measurement too: an open browser or a listening server would keep the
    // process from ending.
    await browser.close();
    servers.forEach((s) => s.close());
  }
  // Reached once every rate has finished; an error on the way records nothing, not even the rates
  // already printed.
  recordFigures('chat', recorded);
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the exit code, not calling exit, marks the run as failed while letting pending output
  // be written.
  process.exitCode = 1;
});
