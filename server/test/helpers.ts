/*
 * Runs the real service for the tests and talks to it over HTTP. startServer builds the app on a
 * temporary directory with a clock that stands still, listens on a local port and returns the
 * calls to use and to close it. Requests pass through raw, which sends them, and api, which also
 * unpacks the JSON envelope. signUp and signIn build on api to produce a guest or a fan with an
 * activated e-mail; the caller must close the server to free the port and directory.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { type AppOptions, buildApp } from '../src/app';
import { Clock } from '../src/clock';

export interface Envelope<T = unknown> {
  /**
   * 0 means success. Refusals carry another code under HTTP 200, so a caller has to look here and
   * can't rely on an exception.
   */
  code: number;
  message: string;
  data: T;
}

export interface Call {
  token?: string;
  body?: unknown;
  query?: Record<string, string | number | string[]>;
  headers?: Record<string, string>;
}

export interface TestServer {
  app: FastifyInstance;
  base: string;
  clock: Clock;
  dir: string;
  api<T = unknown>(method: string, route: string, call?: Call): Promise<Envelope<T>>;
  raw(method: string, route: string, call?: Call): Promise<Response>;
  close(): Promise<void>;
}

function queryString(query: Call['query']): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    // A list becomes a repeated key: type ['1', '2'] gives type=1&type=2. Empty strings are kept,
    // so cursor '' is sent as 'cursor=' and not left out.
    for (const v of Array.isArray(value) ? value : [value]) params.append(key, String(v));
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}

/** A service clock standing at an instant (ISO text); only the test moves it. */
export function clockAt(iso: string): Clock {
  const ms = Date.parse(iso);
  // Date.parse returns NaN for bad text instead of throwing; unchecked, it would spread into every
  // later time calculation.
  if (Number.isNaN(ms)) throw new Error(`not an instant: ${iso}`);
  return new Clock(() => ms);
}

/**
 * Where every test server's clock stands unless the test chooses: the 12:30 NBA game is
 * 15 minutes into its first quarter, the only game live (the 10:30 one ended at 12:41).
 */
export const DEFAULT_START = '2025-01-15T12:45:00Z';

/** A real service on a free port with its own temporary database. */
export async function startServer(options: AppOptions = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-test-'));
  const clock = options.clock ?? clockAt(DEFAULT_START);
  // The options follow the defaults, so a test can replace any of them; a key given as undefined
  // replaces its default too. The clock is set after the spread, which makes the app and the
  // returned object share one instance.
  const app = await buildApp({
    dbPath: path.join(dir, 'kestro.db'),
    logger: false,
    tickMs: 0,
    webDir: path.join(dir, 'no-web'),
    jwtSecret: 'test-secret-that-is-long-enough-for-hs256',
    ...options,
    clock,
  });
  // Port 0 lets the system choose a free one, so servers can run side by side. The number is known
  // only once listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;

  const raw = (method: string, route: string, call: Call = {}): Promise<Response> => {
    const headers: Record<string, string> = { ...call.headers };
    // Set after the caller's headers are copied, so the token wins over an Authorization header
    // passed along with it.
    if (call.token !== undefined) headers.Authorization = `Bearer ${call.token}`;
    let body: string | undefined;
    if (call.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(call.body);
    }
    return fetch(`${base}${route}${queryString(call.query)}`, { method, headers, body });
  };

  return {
    app,
    base,
    clock,
    dir,
    raw,
    async api<T>(method: string, route: string, call?: Call): Promise<Envelope<T>> {
      const response = await raw(method, route, call);
      // Any status but 200 throws; a test about the HTTP status itself has to use raw.
      if (response.status !== 200) throw new Error(`HTTP ${response.status} for ${route}`);
      return (await response.json()) as Envelope<T>;
    },
    async close() {
      // The app goes first, because its database file lies in the directory by default and should
      // no longer be in use when that is deleted.
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface TokenRecord {
  access_token: string;
  refresh_token: string;
}

export async function signUp(server: TestServer, name = 'fan'): Promise<TokenRecord> {
  const answer = await server.api<TokenRecord>('POST', '/v1/auth/signup', {
    body: { user_name: name, gender: 2 },
  });
  if (answer.code !== 0) throw new Error(`sign-up failed: ${answer.message}`);
  return answer.data;
}

/** A guest who then activates an e-mail identity through the outbox. */
export async function signIn(server: TestServer, email: string): Promise<TokenRecord> {
  const guest = await signUp(server, email.split('@')[0].replace(/[^a-z0-9]/gi, '') || 'fan');
  // Must come before the outbox is read: this request creates the code that activation needs.
  await server.api('GET', '/v1/auth/signin/code', { query: { email } });
  const outbox = await server.api<{ list: Array<{ code: string }> }>('GET', '/dev/outbox', {
    query: { email },
  });
  const answer = await server.api<TokenRecord>('POST', '/v1/auth/activate', {
    token: guest.access_token,
    body: { email, code: outbox.data.list[0].code },
  });
  if (answer.code !== 0) throw new Error(`activation failed: ${answer.message}`);
  return answer.data;
}
