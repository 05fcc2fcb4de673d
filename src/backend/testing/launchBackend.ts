/**
 * Starts the local backend for the app's integration tests, in its own process (the app's
 * Jest project cannot load the server's ES-module dependencies). Prints {"port"} on stdout,
 * stops when its stdin closes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../../../server/src/app';
import { Clock } from '../../../server/src/clock';

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-app-it-'));
  // The service's time stands at the test's chosen instant and moves only through /dev/clock.
  const startMs = Number(process.env.KESTRO_TEST_NOW_MS);
  if (!Number.isFinite(startMs)) throw new Error('KESTRO_TEST_NOW_MS must be set');
  const app = await buildApp({
    clock: new Clock(() => startMs),
    dbPath: path.join(dir, 'kestro.db'),
    logger: false,
    tickMs: 0,
    webDir: path.join(dir, 'no-web'),
    jwtSecret: 'integration-secret-long-enough-for-hs256',
    accessTtl: Number(process.env.KESTRO_ACCESS_TTL ?? 6),
    refreshTtl: 3600,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.stdout.write(`${JSON.stringify({ port })}\n`);

  const stop = async (): Promise<void> => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  };
  process.stdin.on('end', () => void stop());
  process.stdin.resume();
  process.once('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
