/**
 * Load benchmark of the local backend on loopback: requests per second, p99 latency and errors
 * of the busy routes, each beside a minimal Fastify route in the same process. The load
 * generator runs in a child process (bench/server/load.ts) with BENCH_LOAD_WORKERS threads
 * (default 3), so it never takes the servers' thread and does not cap the minimal route.
 *
 * Every scenario runs BENCH_ROUNDS times (default 3) at 50 connections for BENCH_SECONDS
 * (default 5), each run right after a run of the minimal route, and the table shows medians; the
 * ratio is the median of each run's ratio to the minimal run beside it. Then the routes the app
 * polls (the live game, its play-by-play, the unread count) run at 100 connections for
 * BENCH_POLL_SECONDS (default 30; 0 skips them), which must end without an error.
 * BENCH_ONLY=name,name picks scenarios; BENCH_PROFILE=1 leaves out the minimal route, so that a
 * `node --cpu-prof` profile holds only the app's work. Every route is first asked once and must
 * answer code 0, so "0 errors" means real answers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { buildApp } from '../server/src/app';
import { type Figure, recordFigures } from './report';
import { buildFixture } from './server/fixture';
import { Loader } from './server/loader';
import type { LoadFigures, LoadRequest } from './server/protocol';
import { median } from './server/stats';

const CONNECTIONS = 50;
// Threads of the load process: one thread parsing every answer caps the minimal route first.
const LOAD_WORKERS = Number(process.env.BENCH_LOAD_WORKERS || 3);
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const ROUNDS = Number(process.env.BENCH_ROUNDS || 3);
const POLL_CONNECTIONS = 100;
const POLL_SECONDS = Number(process.env.BENCH_POLL_SECONDS ?? 30);
const ONLY = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((name: string) => name.trim())
  .filter((name: string) => name !== '');
const PROFILE = process.env.BENCH_PROFILE === '1';
// A fixed instant, so that a game is live whatever the real date.
const CLOCK_START = Date.parse('2026-03-18T19:40:00Z');
const MIN_RATIO = 0.5;
const MAX_P99_MS = 20;

interface Scenario {
  name: string;
  request: Omit<LoadRequest, 'connections' | 'seconds'>;
  /** Read by the app on every screen visit or poll: held to the aims. */
  reading: boolean;
  polled: boolean;
}

interface Row {
  name: string;
  reading: boolean;
  rps: number;
  p99: number;
  errors: number;
  baseRps: number;
  baseP99: number;
  ratio: number;
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}`;
}

/** One request ahead of the load: a route that does not answer code 0 would only measure a refusal. */
async function expectSuccess(scenario: Scenario): Promise<void> {
  const { url, method, headers, body } = scenario.request;
  const response = await fetch(url, { method, headers, body });
  const envelope = (await response.json()) as { code?: number; message?: string };
  if (envelope.code !== 0) {
    throw new Error(`${scenario.name}: code ${envelope.code} ${envelope.message}`);
  }
}

function scenarios(api: string, fixture: Awaited<ReturnType<typeof buildFixture>>): Scenario[] {
  const { auth, chatBody, liveGameId } = fixture;
  const json = { ...auth, 'Content-Type': 'application/json' };
  const all: Scenario[] = [
    {
      name: 'chat history',
      request: { url: `${api}/v1/basketball/chat/history?league=1&size=20`, headers: auth },
      reading: true,
      polled: false,
    },
    {
      name: 'chat completion',
      request: {
        url: `${api}/v1/basketball/chat/completion`,
        method: 'POST',
        headers: json,
        body: chatBody,
      },
      reading: false,
      polled: false,
    },
    {
      name: 'game',
      request: { url: `${api}/v1/basketball/game?game=${liveGameId}`, headers: auth },
      reading: true,
      polled: true,
    },
    {
      name: 'game events',
      request: {
        url: `${api}/v1/basketball/game/events?game=${liveGameId}&type=0,1,2&cursor=&size=10`,
        headers: auth,
      },
      reading: true,
      polled: true,
    },
    {
      name: 'unread stats',
      request: { url: `${api}/v1/user/message/stats`, headers: auth },
      reading: true,
      polled: true,
    },
    {
      name: 'moments list',
      request: { url: `${api}/v1/moment/list?page=1&size=10`, headers: auth },
      reading: true,
      polled: false,
    },
  ];
  return ONLY.length === 0 ? all : all.filter((s) => ONLY.includes(s.name));
}

function summarise(scenario: Scenario, runs: Array<[LoadFigures, LoadFigures]>): Row {
  return {
    name: scenario.name,
    reading: scenario.reading,
    rps: median(runs.map(([f]) => f.rps)),
    p99: median(runs.map(([f]) => f.p99)),
    errors: runs.reduce((sum, [f]) => sum + f.errors, 0),
    baseRps: median(runs.map(([, b]) => b.rps)),
    baseP99: median(runs.map(([, b]) => b.p99)),
    ratio: median(runs.map(([f, b]) => f.rps / b.rps)),
  };
}

function printTable(rows: Row[]): void {
  console.log(
    `\nKestro.ai local backend on loopback, ${CONNECTIONS} connections, ${ROUNDS}× ${SECONDS} s ` +
      'interleaved with a minimal Fastify route (medians)\n',
  );
  console.log(
    `${'route'.padEnd(16)} ${'req/s'.padStart(7)} ${'p99 ms'.padStart(7)} ${'errors'.padStart(7)}` +
      `   ${'minimal req/s'.padStart(13)} ${'p99 ms'.padStart(7)}   ${'ratio'.padStart(6)}`,
  );
  for (const r of rows) {
    console.log(
      `${r.name.padEnd(16)} ${r.rps.toFixed(0).padStart(7)} ${String(r.p99).padStart(7)} ${String(r.errors).padStart(7)}` +
        `   ${r.baseRps.toFixed(0).padStart(13)} ${String(r.baseP99).padStart(7)}   ${r.ratio.toFixed(3).padStart(6)}`,
    );
  }
}

function figuresOf(rows: Row[], pollRuns: Array<[string, LoadFigures]>): Figure[] {
  const figures: Figure[] = [];
  for (const r of rows) {
    if (r.reading) {
      figures.push({
        figure: `${r.name} req/s`,
        ours: Math.round(r.rps),
        peer: Math.round(r.baseRps),
        aim: `≥ ${MIN_RATIO}× minimal`,
        met: r.ratio >= MIN_RATIO,
      });
      figures.push({
        figure: `${r.name} p99 ms (${CONNECTIONS} conns)`,
        ours: r.p99,
        aim: `< ${MAX_P99_MS} ms`,
        met: r.p99 < MAX_P99_MS,
      });
    } else {
      // Writes and answers: measured beside the minimal route, without a rate to hold.
      figures.push({
        figure: `${r.name} req/s`,
        ours: Math.round(r.rps),
        peer: Math.round(r.baseRps),
        aim: 'reported',
        met: true,
      });
    }
    figures.push({ figure: `${r.name} errors`, ours: r.errors, aim: '= 0', met: r.errors === 0 });
  }
  for (const [name, f] of pollRuns) {
    figures.push({
      figure: `${name} errors (${POLL_CONNECTIONS} conns, ${POLL_SECONDS} s)`,
      ours: f.errors,
      aim: '= 0',
      met: f.errors === 0,
    });
  }
  return figures;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-bench-'));
  const baseline = Fastify({ logger: false });
  baseline.get('/ping', async () => ({ code: 0, message: 'success', data: null }));
  const app = await buildApp({
    dbPath: path.join(dir, 'kestro.db'),
    logger: false,
    webDir: path.join(dir, 'no-web'),
    jwtSecret: 'bench-secret-bench-secret-bench-secret',
    clockStart: CLOCK_START,
  });
  const loader = new Loader();
  try {
    const minimalUrl = `${await listen(baseline)}/ping`;
    const api = await listen(app);
    const today = new Date(CLOCK_START).toISOString().slice(0, 10);
    const list = scenarios(api, await buildFixture(api, today));
    for (const scenario of list) await expectSuccess(scenario);

    const load = { connections: CONNECTIONS, seconds: SECONDS, workers: LOAD_WORKERS };
    const runs = new Map<string, Array<[LoadFigures, LoadFigures]>>();
    for (let round = 0; round < ROUNDS; round++) {
      for (const scenario of list) {
        const base = PROFILE
          ? { rps: NaN, p99: NaN, errors: 0 }
          : await loader.run({ url: minimalUrl, ...load });
        const figures = await loader.run({ ...scenario.request, ...load });
        runs.set(scenario.name, [...(runs.get(scenario.name) ?? []), [figures, base]]);
        console.log(
          `round ${round + 1} ${scenario.name}: ${figures.rps.toFixed(0)} req/s, p99 ${figures.p99} ms` +
            ` (minimal ${base.rps.toFixed(0)} req/s, p99 ${base.p99} ms)`,
        );
      }
    }
    const rows = list.map((s) => summarise(s, runs.get(s.name) ?? []));
    printTable(rows);

    const pollRuns: Array<[string, LoadFigures]> = [];
    if (POLL_SECONDS > 0) {
      console.log(`\nPolled routes at ${POLL_CONNECTIONS} connections for ${POLL_SECONDS} s\n`);
      for (const scenario of list.filter((s) => s.polled)) {
        const figures = await loader.run({
          ...scenario.request,
          connections: POLL_CONNECTIONS,
          seconds: POLL_SECONDS,
          workers: LOAD_WORKERS,
        });
        pollRuns.push([scenario.name, figures]);
        console.log(
          `${scenario.name.padEnd(16)} ${figures.rps.toFixed(0).padStart(7)} req/s, p99 ${figures.p99} ms, ${figures.errors} errors`,
        );
      }
    }
    if (ONLY.length === 0 && !PROFILE) recordFigures('server', figuresOf(rows, pollRuns));
  } finally {
    loader.close();
    await app.close();
    await baseline.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
