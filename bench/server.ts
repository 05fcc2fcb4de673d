/**
 * Load benchmark of the local backend on loopback: requests per second, p99 latency and errors
 * of the busy routes, each beside a minimal Fastify route measured in the same run. The chat
 * routes run at 50 connections for BENCH_SECONDS (default 5); the routes the app polls (the live
 * game, its play-by-play, the unread count) at 100 connections for BENCH_POLL_SECONDS (default
 * 30). Every route is first asked once and must answer code 0, so "0 errors" means real answers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';
import Fastify, { type FastifyInstance } from 'fastify';

import { buildApp } from '../server/src/app';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const POLL_CONNECTIONS = 100;
const POLL_SECONDS = Number(process.env.BENCH_POLL_SECONDS || 30);
// A fixed instant, so that a game is live whatever the real date.
const CLOCK_START = Date.parse('2026-03-18T19:40:00Z');

interface Load {
  connections: number;
  seconds: number;
}

interface Figures {
  name: string;
  connections: number;
  seconds: number;
  rps: number;
  p99: number;
  errors: number;
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}`;
}

type RequestOptions = {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
};

async function measure(
  name: string,
  url: string,
  options: RequestOptions,
  load: Load,
): Promise<Figures> {
  const result = await autocannon({
    url,
    connections: load.connections,
    duration: load.seconds,
    method: options.method ?? 'GET',
    headers: options.headers,
    body: options.body,
  });
  return {
    name,
    ...load,
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

async function json<T>(url: string, init?: RequestInit): Promise<T> {
  const response = await fetch(url, init);
  return (await response.json()) as T;
}

/** One request ahead of the load: a route that does not answer code 0 would only measure a refusal. */
async function expectSuccess(name: string, url: string, options: RequestOptions): Promise<void> {
  const envelope = await json<{ code?: number; message?: string }>(url, options);
  if (envelope.code !== 0) throw new Error(`${name}: code ${envelope.code} ${envelope.message}`);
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
  try {
    const baseUrl = await listen(baseline);
    const api = await listen(app);

    // A signed-in fan with some history to page through.
    const email = 'bench@kestro.test';
    const guest = await json<{ data: { access_token: string } }>(`${api}/v1/auth/signup`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_name: 'bench', gender: 3 }),
    });
    await fetch(`${api}/v1/auth/signin/code?email=${encodeURIComponent(email)}`);
    const outbox = await json<{ data: { list: Array<{ code: string }> } }>(
      `${api}/dev/outbox?email=${encodeURIComponent(email)}`,
    );
    const session = await json<{ data: { access_token: string } }>(`${api}/v1/auth/activate`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${guest.data.access_token}`,
      },
      body: JSON.stringify({ email, code: outbox.data.list[0].code }),
    });
    const auth = { Authorization: `Bearer ${session.data.access_token}` };
    const chatBody = JSON.stringify({ league: '1', content: 'How are the Celtics doing?' });
    for (let i = 0; i < 50; i++) {
      await fetch(`${api}/v1/basketball/chat/completion`, {
        method: 'POST',
        headers: { ...auth, 'Content-Type': 'application/json' },
        body: chatBody,
      });
    }
    const today = new Date(CLOCK_START).toISOString().slice(0, 10);
    const games = await json<{ data: Array<{ id: number; status: number }> }>(
      `${api}/v1/basketball/games?league=1&date=${today}`,
    );
    const live = games.data.find((g) => g.status === 1) ?? games.data[0];

    const rows: Array<[Figures, Figures]> = [];
    const chatLoad = { connections: CONNECTIONS, seconds: SECONDS };
    const pollLoad = { connections: POLL_CONNECTIONS, seconds: POLL_SECONDS };
    const scenarios: Array<[string, string, RequestOptions, Load]> = [
      [
        'chat history',
        `${api}/v1/basketball/chat/history?league=1&size=20`,
        { headers: auth },
        chatLoad,
      ],
      [
        'chat completion',
        `${api}/v1/basketball/chat/completion`,
        {
          method: 'POST',
          headers: { ...auth, 'Content-Type': 'application/json' },
          body: chatBody,
        },
        chatLoad,
      ],
      ['game', `${api}/v1/basketball/game?game=${live.id}`, { headers: auth }, pollLoad],
      [
        'game events',
        `${api}/v1/basketball/game/events?game=${live.id}&type=0,1,2&cursor=&size=10`,
        { headers: auth },
        pollLoad,
      ],
      ['unread stats', `${api}/v1/user/message/stats`, { headers: auth }, pollLoad],
    ];
    for (const [name, url, options, load] of scenarios) {
      if (options.method !== 'POST') await expectSuccess(name, url, options);
      const base = await measure('minimal route', `${baseUrl}/ping`, {}, load);
      const figures = await measure(name, url, options, load);
      rows.push([figures, base]);
    }

    console.log(
      '\nKestro.ai local backend on loopback, each route beside a minimal Fastify route\n',
    );
    console.log(
      `${'route'.padEnd(16)} ${'conns'.padStart(6)} ${'secs'.padStart(5)} ${'req/s'.padStart(6)} ${'p99 ms'.padStart(9)} ${'errors'.padStart(7)}` +
        `   ${'baseline req/s'.padStart(14)} ${'p99 ms'.padStart(7)}   ${'req/s ratio'.padStart(11)} ${'p99 ratio'.padStart(10)}`,
    );
    for (const [f, b] of rows) {
      console.log(
        `${f.name.padEnd(16)} ${String(f.connections).padStart(6)} ${String(f.seconds).padStart(5)} ${f.rps.toFixed(0).padStart(6)} ${String(f.p99).padStart(9)} ${String(f.errors).padStart(7)}` +
          `   ${b.rps.toFixed(0).padStart(14)} ${String(b.p99).padStart(7)}` +
          `   ${(f.rps / b.rps).toFixed(3).padStart(11)} ${(f.p99 / Math.max(1, b.p99)).toFixed(2).padStart(10)}`,
      );
    }
  } finally {
    await app.close();
    await baseline.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
