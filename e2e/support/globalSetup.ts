import { spawn, spawnSync } from 'node:child_process';
import { closeSync, mkdirSync, mkdtempSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { outputDir, repoRoot, serverLogFile, stateFile } from './paths';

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

export default async function globalSetup(): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  const given = process.env.E2E_BASE_URL;
  if (given) {
    writeFileSync(stateFile, JSON.stringify({ baseUrl: given.replace(/\/$/, ''), pid: 0 }));
    return;
  }

  const build = spawnSync(process.execPath, ['scripts/build-web.mjs'], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('the web build failed');

  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'kestro-e2e-'));
  // The request log would bury the tests' own output; it goes to a file instead.
  const log = openSync(serverLogFile, 'w');
  const server = spawn(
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
        // Short enough for a test to watch an editorial become ready.
        KESTRO_EDITORIAL_SECONDS: '6',
      },
      stdio: ['ignore', log, log],
      detached: true,
    },
  );
  closeSync(log);
  const baseUrl = `http://127.0.0.1:${port}`;
  writeFileSync(stateFile, JSON.stringify({ baseUrl, pid: server.pid ?? 0, dataDir }));
  await waitForService(`${baseUrl}/`, Date.now() + 60000).catch((error: Error) => {
    const tail = readFileSync(serverLogFile, 'utf8').trimEnd().split('\n').slice(-40).join('\n');
    throw new Error(`${error.message}; the end of its log:\n${tail}`);
  });
  console.log(`\nLocal backend on ${baseUrl}, its log in ${serverLogFile}`);
}
