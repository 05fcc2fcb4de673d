import { type ChildProcess, spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from './paths';

/**
 * The instant every test backend's clock starts at, so the schedule, the live games and "today"
 * are the same on every run whatever the real date and hour.
 */
export const CLOCK_START = '2026-03-18T19:40:00Z';

export interface Backend {
  baseUrl: string;
  pid: number;
  dataDir: string;
  stop(): void;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForService(url: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the local backend did not answer at ${url}`);
}

function stopGroup(child: ChildProcess) {
  try {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** A local backend of its own, on a free port with a fresh database, serving the web build. */
export async function startBackend(logFile: string, env: Record<string, string> = {}) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'kestro-e2e-'));
  // The request log would bury the tests' own output; it goes to a file instead.
  const log = openSync(logFile, 'w');
  const child = spawn(
    process.execPath,
    [join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/src/main.ts'],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: String(port),
        KESTRO_DB: join(dataDir, 'kestro.db'),
        KESTRO_MODE: 'development',
        KESTRO_SEED: '7',
        KESTRO_CLOCK_START: CLOCK_START,
        // Every test signs in from this one machine, well past a fan's quota.
        KESTRO_SIGNIN_PER_MINUTE: '1000',
        ...env,
      },
      stdio: ['ignore', log, log],
      detached: true,
    },
  );
  closeSync(log);
  const baseUrl = `http://127.0.0.1:${port}`;
  const backend: Backend = {
    baseUrl,
    pid: child.pid ?? 0,
    dataDir,
    stop() {
      stopGroup(child);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  await waitForService(`${baseUrl}/`, Date.now() + 60000).catch((error: Error) => {
    backend.stop();
    const tail = readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-40).join('\n');
    throw new Error(`${error.message}; the end of its log:\n${tail}`);
  });
  return backend;
}
