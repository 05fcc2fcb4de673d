// A Chromium performance trace of the typing scenario (the answer arrives while the fan types),
// to find what runs during the slow keys. Writes the trace and prints the longest tasks with the
// functions that took their time. Not a benchmark: it records no figures.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { startBackend } from '../../e2e/support/backend';
import { askMany, openAsFan, questionLabel, signedInFan } from './appFan';
import { loadAll, markTyping, startEventTiming, typingFigures } from './appMeasure';
import { throttle } from './measure';

/**
 * How many times slower the page's CPU runs while the trace is recorded; 4 unless TRACE_CPU says
 * otherwise.
 */
const RATE = Number(process.env.TRACE_CPU ?? 4);
/**
 * Halved before it goes to askMany, so keep TRACE_MESSAGES even or the count passed on is a
 * fraction.
 */
const MESSAGES = Number(process.env.TRACE_MESSAGES ?? 2000);
const TYPED = 'How did the Celtics do against the Knicks last night, and who scored most?';
const root = join(__dirname, '..', '..');

/**
 * The part of Chromium's trace event format that is read here. Times (`ts`, `dur`) are in
 * microseconds, and `ph` 'X' marks a complete event, the kind that carries its own duration.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  id?: string;
  args?: {
    data?: {
      type?: string;
      cpuProfile?: {
        nodes?: {
          id: number;
          parent?: number;
          callFrame: {
            functionName: string;
            url: string;
            lineNumber: number;
            columnNumber: number;
          };
        }[];
        samples?: number[];
      };
      /**
       * Sits beside `cpuProfile`, not inside it: one step in microseconds for each entry of
       * `samples`, matched by position.
       */
      timeDeltas?: number[];
    };
  };
}

/**
 * Source maps by bundle file name. A null records that no map exists on disk, so each file is
 * looked for and parsed at most once.
 */
const maps = new Map<string, SourceMapConsumer | null>();

/** A frame by its original source place when the build wrote source maps (`--source-maps`). */
function frameName(frame: {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}) {
  const file = (frame.url ?? '').split('/').pop() ?? '';
  const fallback = `${frame.functionName || '(anon)'} ${file}:${frame.lineNumber}`;
  if (!file.endsWith('.js')) return fallback;
  if (!maps.has(file)) {
    const path = join(root, 'dist', '_expo', 'static', 'js', 'web', `${file}.map`);
    maps.set(
      file,
      existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))) : null,
    );
  }
  const map = maps.get(file);
  if (!map) return fallback;
  // A CPU profile counts lines and columns from 0, while the source map library counts lines from
  // 1 and columns from 0, so only the line is shifted.
  const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  if (!at.source) return fallback;
  // Cuts the path to its readable end: `/repo/node_modules/react-dom/cjs/a.js` becomes
  // `react-dom/cjs/a.js`, and `/repo/src/chat/ChatList.tsx` becomes `src/chat/ChatList.tsx`. The
  // filters in analyse look for these shortened forms.
  const source = at.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
  return `${at.name ?? frame.functionName ?? '(anon)'} ${source}:${at.line}`;
}

/** Self and inclusive time of functions in [from, to], from the trace's CPU profile chunks. */
function profileIn(events: TraceEvent[], windows: [number, number][]) {
  const nodes = new Map<number, { name: string; parent?: number }>();
  const samples: { ts: number; node: number }[] = [];
  let ts = 0;
  for (const e of events) {
    // The Profile event gives the clock its starting point, and each sample's delta then moves it
    // on. From a start of 1000000, deltas of 200 and 300 place samples at 1000200 and 1000500. The
    // clock runs on from chunk to chunk, so the events must be read in order.
    if (e.name === 'Profile') ts = (e.args?.data as { startTime?: number })?.startTime ?? ts;
    if (e.name !== 'ProfileChunk') continue;
    const profile = e.args?.data?.cpuProfile;
    // Nodes are gathered across chunks because a later sample or parent link may refer to a node
    // that came in an earlier chunk.
    for (const n of profile?.nodes ?? []) {
      nodes.set(n.id, {
        name: frameName(n.callFrame),
        parent: n.parent,
      });
    }
    const deltas = e.args?.data?.timeDeltas ?? [];
    (profile?.samples ?? []).forEach((node, i) => {
      ts += deltas[i] ?? 0;
      samples.push({ ts, node });
    });
  }
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  // Starts at the second sample, since each one is timed against the sample before it.
  for (let i = 1; i < samples.length; i += 1) {
    const s = samples[i];
    if (!windows.some(([a, b]) => s.ts >= a && s.ts <= b)) continue;
    // Microseconds to milliseconds: samples at 5000 and 5250 give 0.25 ms, charged to the later
    // one.
    const dt = (s.ts - samples[i - 1].ts) / 1000;
    const leaf = nodes.get(s.node);
    if (!leaf) continue;
    self.set(leaf.name, (self.get(leaf.name) ?? 0) + dt);
    // A recursive function appears several times on one stack. Counting each name once per sample
    // keeps its inclusive time from exceeding the time that passed: for A calling B calling A, A
    // gets `dt` once.
    const seen = new Set<string>();
    for (let n: number | undefined = s.node; n !== undefined; n = nodes.get(n)?.parent) {
      const name = nodes.get(n)?.name;
      if (!name || seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + dt);
    }
  }
  const top = (m: Map<string, number>) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 40)
      .map(([name, ms]) => `${ms.toFixed(1).padStart(8)} ms  ${name}`);
  return { self: top(self), total: top(total) };
}

/**
 * Prints the whole report from a list of trace events, whether just recorded or read from a file:
 * the slow tasks, a profile of the slowest, the tasks that handled keys, then totals over all slow
 * tasks.
 */
function analyse(chunks: TraceEvent[]) {
  // The renderer's main thread: the thread that ran the key events.
  const dispatches = chunks.filter((e) => e.name === 'EventDispatch' && e.ph === 'X');
  // Without any dispatched event this is undefined, no event matches the thread, and the lists
  // below come out empty.
  const main = dispatches[0]?.tid;
  const tasks = chunks
    .filter((e) => e.tid === main && e.name === 'RunTask' && e.ph === 'X' && (e.dur ?? 0) > 16000)
    .sort((a, b) => a.ts - b.ts);
  // Time zero for the printed `@` offsets. Tracing starts just before Enter is pressed, so the
  // first keydown in a recorded trace is the sending key.
  const enter = dispatches.find((e) => e.args?.data?.type === 'keydown')?.ts ?? 0;
  console.log(`\nTasks over 16 ms on the main thread: ${tasks.length}`);
  for (const t of tasks.slice(0, 25)) {
    // Picks events by their start time within the task. Nested ones are listed too, so their times
    // overlap and do not add up to the task's.
    const inside = chunks.filter(
      (e) =>
        e.tid === main &&
        e.ph === 'X' &&
        e.ts >= t.ts &&
        e.ts <= t.ts + (t.dur ?? 0) &&
        [
          'EventDispatch',
          'FunctionCall',
          'Layout',
          'UpdateLayoutTree',
          'TimerFire',
          'Paint',
        ].includes(e.name),
    );
    const kinds = inside
      .map(
        (e) =>
          `${e.name}${e.args?.data?.type ? `:${e.args.data.type}` : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`,
      )
      .slice(0, 8)
      .join(', ');
    console.log(
      `${((t.dur ?? 0) / 1000).toFixed(1).padStart(7)} ms @${((t.ts - enter) / 1000).toFixed(0)}  ${kinds}`,
    );
  }
  // Only tasks over 30 ms get a profile of their own, and only from half a second before the
  // sending key onwards.
  for (const t of tasks.filter((x) => (x.dur ?? 0) > 30000 && x.ts > enter - 500000)) {
    const one = profileIn(chunks, [[t.ts, t.ts + (t.dur ?? 0)]]);
    console.log(
      `\nTask @${((t.ts - enter) / 1000).toFixed(0)} (${((t.dur ?? 0) / 1000).toFixed(1)} ms), inclusive:`,
    );
    // React's own frames are hidden unless TRACE_REACT is set. The filter works on the forty lines
    // profileIn kept, so hiding some shortens the list and brings in no others.
    console.log(
      one.total
        .filter((l) => process.env.TRACE_REACT || !l.includes('react-dom'))
        .slice(0, 40)
        .join('\n'),
    );
    console.log(
      'app:\n' +
        one.total
          .filter((l) => l.includes('src/') || l.includes('flash-list'))
          .slice(0, 25)
          .join('\n'),
    );
    console.log('self:\n' + one.self.slice(0, 12).join('\n'));
  }
  // The keys' own tasks after the send, however short.
  const keyTasks = chunks.filter(
    (t) =>
      t.tid === main &&
      t.name === 'RunTask' &&
      t.ph === 'X' &&
      t.ts > enter + 150000 &&
      dispatches.some(
        (d) =>
          ['keypress', 'keydown', 'input', 'textInput'].includes(d.args?.data?.type ?? '') &&
          d.ts >= t.ts &&
          d.ts <= t.ts + (t.dur ?? 0),
      ),
  );
  const keyMs = keyTasks.map((t) => (t.dur ?? 0) / 1000).sort((a, b) => a - b);
  // The upper middle value for an even count: of four tasks, the third shortest.
  console.log(`\nKey tasks: ${keyTasks.length}, median ${keyMs[keyMs.length >> 1]?.toFixed(1)} ms`);
  const keys = profileIn(
    chunks,
    keyTasks.map((t) => [t.ts, t.ts + (t.dur ?? 0)]),
  );
  console.log('inclusive:\n' + keys.total.slice(0, 40).join('\n'));
  console.log('self:\n' + keys.self.slice(0, 25).join('\n'));
  // The cast is needed because TypeScript infers `number[]` for the pair, not a two-number tuple.
  const windows = tasks.map((t) => [t.ts, t.ts + (t.dur ?? 0)] as [number, number]);
  const { self, total } = profileIn(chunks, windows);
  console.log('\nInclusive time inside those tasks:\n' + total.join('\n'));
  console.log('\nSelf time inside those tasks:\n' + self.join('\n'));
}

async function main() {
  // Reads a saved trace again without backend or browser. Function names still come from the
  // source maps in `dist`, so keep the build that the trace was made with.
  if (process.env.TRACE_FILE) {
    analyse(
      (JSON.parse(readFileSync(process.env.TRACE_FILE, 'utf8')) as { traceEvents: TraceEvent[] })
        .traceEvents,
    );
    return;
  }
  if (!existsSync(join(root, 'dist', 'index.html'))) throw new Error('build the web app first');
  const out = join(root, 'bench', 'results');
  mkdirSync(out, { recursive: true });
  const backend = await startBackend(join(out, 'chat-trace-server.log'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const base = backend.baseUrl;
    const fan = await signedInFan(base);
    await askMany(base, fan, MESSAGES / 2);
    const { context, page, errors } = await openAsFan(browser, base, fan);
    await page.goto(`${base}/`);
    const field = page.getByTestId('chat.input.field');
    await field.waitFor({ timeout: 120000 });
    // Loads back to the very first question, so the list holds the full history before anything is
    // traced.
    await loadAll(page, questionLabel(0));
    const cdp = await context.newCDPSession(page);
    await field.click();
    await page.waitForTimeout(1000);
    // Holds the answer back for 1.5 seconds. Typing 74 characters at 60 ms each takes at least 4.4
    // seconds, so the answer lands in the middle of it.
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
    // Slowed only now, so that loading the history runs at full speed.
    await throttle(cdp, RATE);
    const chunks: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e) => {
      chunks.push(...(e.value as unknown as TraceEvent[]));
    });
    // Listens before tracing is ended, so the completion event cannot be missed.
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    // The `cpu_profiler` category supplies the profile chunks that profileIn needs; the timeline
    // categories supply the tasks and dispatched events. `ReportEvents` sends them through the
    // `dataCollected` listener above.
    await cdp.send('Tracing.start', {
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.frame',
          'v8.execute',
          'disabled-by-default-v8.cpu_profiler',
          'blink.user_timing',
          'toplevel',
        ],
      },
      transferMode: 'ReportEvents',
    });
    await field.fill('Who leads the East?');
    // Waits from before Enter is pressed, or a quick response could pass unseen.
    const answered = page.waitForResponse((r) => r.url().includes('/chat/completion'));
    await page.evaluate(() => {
      const seen: { name: string; start: number; duration: number; id: number }[] = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEventTiming & {
          interactionId: number;
        })[]) {
          seen.push({
            name: e.name,
            start: e.startTime,
            duration: e.duration,
            id: e.interactionId,
          });
        }
      }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
      (window as unknown as { traced: typeof seen }).traced = seen;
      document.addEventListener(
        'keydown',
        (e) => {
          // Uses the same page clock as the entries' `startTime`, so the two can be subtracted
          // later.
          if (e.key === 'Enter')
            (window as unknown as { enterAt: number }).enterAt = performance.now();
        },
        { capture: true, once: true },
      );
    });
    await startEventTiming(page);
    await field.press('Enter');
    await markTyping(page);
    if (process.env.TRACE_REFOCUS) await field.focus();
    await page.keyboard.type(TYPED, { delay: 60 });
    await answered;
    await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(1500);
    const figures = await typingFigures(page, TYPED.length);
    console.log('field after typing:', JSON.stringify(await field.inputValue()));
    await cdp.send('Tracing.end');
    // The last events arrive after `Tracing.end` returns; writing the file sooner would cut the
    // trace short.
    await done;
    writeFileSync(join(out, 'chat-typing.trace.json'), JSON.stringify({ traceEvents: chunks }));
    console.log('figures', JSON.stringify(figures));
    const seen = await page.evaluate(() => {
      const w = window as unknown as {
        traced: { name: string; start: number; duration: number; id: number }[];
        enterAt: number;
      };
      return w.traced.map(
        (e) => `${e.name}#${e.id} @${(e.start - w.enterAt).toFixed(0)} ${e.duration}ms`,
      );
    });
    console.log('slow events: ' + seen.join(', '));

    analyse(chunks);
    await context.close();
    // Page errors are raised only after the trace is written and analysed, so a failing page still
    // leaves its report.
    if (errors.length) throw errors[0];
  } finally {
    await browser.close();
    backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
