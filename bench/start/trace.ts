// Where a returning fan's start-up goes: one visit at 4× CPU against the current dist/, with a
// CPU profile and the page's resource timings. Prints the requests in the order they were sent,
// the longest tasks, and the functions with the most self time, bucketed by when they ran.
// `npx tsx bench/start/trace.ts [runs]`; writes bench/results/start-trace-<n>.cpuprofile.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { decode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';
import { chromium } from 'playwright-core';

import { startBackend } from '../../e2e/support/backend';
import { returningFan } from './fan';
import { visitScript } from './visit';

interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

function firstSampleOf(profile: Profile, urlPart: string): number | undefined {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i += 1) {
    t += profile.timeDeltas[i];
    if (byId.get(profile.samples[i])?.callFrame.url.includes(urlPart)) return t;
  }
  return undefined;
}

// With TRACE_MAPS=<dir of a build with source maps> (the one served), samples are named by
// their source file instead of the minified function.
const mapDir = process.env.TRACE_MAPS;
const maps = new Map<string, { sources: string[]; lines: SourceMapSegment[][] } | null>();

function sourceOf(url: string, line: number, column: number): string | undefined {
  if (!mapDir || !url) return undefined;
  const file = url.replace(/^https?:\/\/[^/]+/, '');
  if (!maps.has(file)) {
    const path = join(mapDir, `${file}.map`);
    if (!existsSync(path)) maps.set(file, null);
    else {
      const raw = JSON.parse(readFileSync(path, 'utf8')) as { sources: string[]; mappings: string };
      maps.set(file, { sources: raw.sources, lines: decode(raw.mappings) });
    }
  }
  const map = maps.get(file);
  const segments = map?.lines[line];
  if (!map || !segments) return undefined;
  let found: SourceMapSegment | undefined;
  for (const segment of segments) {
    if (segment[0] > column) break;
    found = segment;
  }
  if (!found || found.length < 4) return undefined;
  const source = map.sources[found[1] ?? 0] ?? '';
  return `${source.replace(/^.*node_modules\//, 'nm:').replace(/^.*\/wt\/startup\//, '')}:${(found[2] ?? 0) + 1}`;
}

const root = join(__dirname, '..', '..');
const RUNS = Number(process.argv[2] ?? 1);
const BUCKET_MS = Number(process.env.TRACE_BUCKET_MS ?? 250);

function summarise(profile: Profile, navigationStartUs: number, usableAt: number) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  const buckets = new Map<number, Map<string, number>>();
  let t = profile.startTime;
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i];
    const node = byId.get(id);
    if (!node) return;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    if (functionName === '(idle)' || functionName === '(program)') return;
    const file = url.split('/').pop() ?? '';
    const key =
      sourceOf(url, lineNumber, columnNumber) ??
      `${functionName || '(anon)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    self.set(key, (self.get(key) ?? 0) + dt);
    const at = (t - navigationStartUs) / 1000;
    if (at > usableAt) return;
    const bucket = Math.floor(at / BUCKET_MS);
    const map = buckets.get(bucket) ?? new Map<string, number>();
    map.set(key, (map.get(key) ?? 0) + dt);
    buckets.set(bucket, map);
  });
  const byFile = new Map<string, number>();
  for (const [key, ms] of self) {
    const file = key.replace(/:\d+$/, '');
    byFile.set(file, (byFile.get(file) ?? 0) + ms);
  }
  console.log('\nself time (ms) by file, whole visit:');
  for (const [file, ms] of [...byFile.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`${ms.toFixed(1).padStart(8)}  ${file}`);
  // Inclusive time per source file: each sample counts once for every file on its stack.
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const inclusive = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at)?.callFrame;
      if (!frame) break;
      const name = sourceOf(frame.url, frame.lineNumber, frame.columnNumber)?.replace(/:\d+$/, '');
      if (name) seen.add(name);
    }
    for (const name of seen) inclusive.set(name, (inclusive.get(name) ?? 0) + dt);
  });
  console.log('\ninclusive time (ms) by file, whole visit:');
  for (const [file, ms] of [...inclusive.entries()].sort((a, b) => b[1] - a[1]).slice(0, 70))
    console.log(`${ms.toFixed(1).padStart(8)}  ${file}`);
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log('\nself time (ms), whole visit:');
  for (const [key, ms] of top) console.log(`${ms.toFixed(1).padStart(8)}  ${key}`);
  console.log(`\nbusy ms per ${BUCKET_MS} ms until usable, with the top three:`);
  for (const bucket of [...buckets.keys()].sort((a, b) => a - b)) {
    const map = buckets.get(bucket) ?? new Map<string, number>();
    const busy = [...map.values()].reduce((a, b) => a + b, 0);
    const three = [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([key, ms]) => `${key} ${ms.toFixed(0)}`)
      .join(' | ');
    console.log(
      `${String(bucket * BUCKET_MS).padStart(6)}  ${busy.toFixed(0).padStart(4)}  ${three}`,
    );
  }
}

async function main() {
  const backend = await startBackend(join(root, 'bench', 'results', 'start-trace-server.log'), {
    KESTRO_CLOCK_START: '',
    ...(mapDir ? { KESTRO_WEB_DIR: mapDir } : {}),
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const fan = await returningFan(backend.baseUrl);
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(
        ({ record }) => window.localStorage.setItem('SIGN_INFO_KEY', record),
        { record: JSON.stringify(fan.session) },
      );
      const page = await context.newPage();
      page.on('pageerror', (error) => console.log('page error', error.message));
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await page.addInitScript(visitScript({ kind: 'chat', newest: fan.newest }));
      await page.addInitScript(() => {
        const tasks: { start: number; duration: number }[] = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            tasks.push({ start: entry.startTime, duration: entry.duration });
        }).observe({ type: 'longtask', buffered: true });
        (window as unknown as { __tasks: typeof tasks }).__tasks = tasks;
      });
      await cdp.send('Profiler.start');
      await page.goto(`${backend.baseUrl}/`);
      const handle = await page.waitForFunction(
        () => (window as { __usableAt?: number }).__usableAt,
        undefined,
        { timeout: 60000, polling: 100 },
      );
      const usableAt = (await handle.jsonValue()) as number;
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      const timings = await page.evaluate(() => {
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const paints = performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]);
        return {
          // The profile's clock is the monotonic one in µs; timeOrigin is wall-clock ms.
          origin: performance.timeOrigin,
          nav: { responseEnd: nav.responseEnd, domInteractive: nav.domInteractive },
          paints,
          resources: resources.map((r) => ({
            name: r.name.replace(/^https?:\/\/[^/]+/, ''),
            start: r.startTime,
            end: r.responseEnd,
          })),
          tasks: (window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks,
        };
      });
      console.log(`\n=== run ${run + 1}: usable at ${usableAt.toFixed(0)} ms`);
      console.log('paints', JSON.stringify(timings.paints));
      console.log('html response end', timings.nav.responseEnd.toFixed(0));
      for (const r of timings.resources)
        console.log(
          `${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)}  ${r.name}`,
        );
      console.log('long tasks:');
      for (const task of timings.tasks)
        console.log(`${task.start.toFixed(0).padStart(6)}  ${task.duration.toFixed(0)} ms`);
      writeFileSync(
        join(root, 'bench', 'results', `start-trace-${run + 1}.cpuprofile`),
        JSON.stringify(profile),
      );
      // The profile's clock is matched to the page's at the entry script: its first sample
      // falls just after the script's download ended.
      const entry = timings.resources.find((r) => /\/_expo\/static\/js\/web\/index-/.test(r.name));
      const entryUs = firstSampleOf(profile, 'index-');
      const originUs = entry && entryUs ? entryUs - entry.end * 1000 : profile.startTime;
      summarise(profile, originUs, usableAt);
      await context.close();
    }
  } finally {
    await browser.close();
    backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
