/*
 * Runs the backend launcher as a child process and hands integration tests a base URL, a clock
 * control and a way to stop it. The child reports its port as a JSON line on stdout; from then on
 * the clock is moved over HTTP, and closing the child's stdin tells it to shut down.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { nodeFetch } from './nodeFetch';

export interface LocalBackend {
  base: string;
  /** Moves the service's clock forward. */
  advanceClock(seconds: number): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Three levels up from this directory, so moving the file means changing this path.
 */
const repoRoot = path.resolve(__dirname, '..', '..', '..');

/**
 * Skips output lines that do not start with a brace. An exit before the port arrives rejects with
 * the collected stderr; a later exit changes nothing, as the promise is already settled.
 */
function waitForPort(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let output = '';
    let errors = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((l) => l.startsWith('{'));
      if (line) resolve((JSON.parse(line) as { port: number }).port);
    });
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('exit', (status) => reject(new Error(`backend exited (${status}): ${errors}`)));
  });
}

/**
 * The local backend on a free port with a temporary database and short-lived access tokens,
 * its clock standing at `nowMs` until advanced.
 */
export async function startLocalBackend(
  accessTtlSeconds: number,
  nowMs: number,
): Promise<LocalBackend> {
  const child = spawn(
    path.join(repoRoot, 'node_modules', '.bin', 'tsx'),
    [path.join(__dirname, 'launchBackend.ts')],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        KESTRO_ACCESS_TTL: String(accessTtlSeconds),
        KESTRO_TEST_NOW_MS: String(nowMs),
      },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  const port = await waitForPort(child);
  const base = `http://127.0.0.1:${port}`;
  return {
    base,
    async advanceClock(seconds) {
      const response = await nodeFetch(`${base}/dev/clock`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ advance_seconds: seconds }),
      });
      if (response.status !== 200) throw new Error(`clock answered ${response.status}`);
    },
    stop: () =>
      new Promise<void>((resolve) => {
        // An exited child emits no second 'exit' event, so waiting for one would never end.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.stdin?.end();
      }),
  };
}
