/*
 * Prepares a test run by writing the state file from which the tests read the backend's address.
 * That is either a backend already running, named by E2E_BASE_URL, or a local one started here
 * after the web build it serves.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

import { startBackend } from './backend';
import { consoleLogFile, outputDir, repoRoot, serverLogFile, stateFile } from './paths';

export default async function globalSetup(): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  // Emptied first, because the workers only append to it.
  writeFileSync(consoleLogFile, '');
  const given = process.env.E2E_BASE_URL;
  if (given) {
    writeFileSync(stateFile, JSON.stringify({ baseUrl: given.replace(/\/$/, ''), pid: 0 }));
    return;
  }

  const build = spawnSync(process.execPath, ['scripts/build-web.mjs'], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  // A build killed by a signal has status null, which also counts as failed.
  if (build.status !== 0) throw new Error('the web build failed');

  const backend = await startBackend(serverLogFile, {
    // Short enough for a test to watch an editorial become ready.
    KESTRO_EDITORIAL_SECONDS: '6',
  });
  const { baseUrl, pid, dataDir } = backend;
  writeFileSync(stateFile, JSON.stringify({ baseUrl, pid, dataDir }));
  console.log(`\nLocal backend on ${baseUrl}, its log in ${serverLogFile}`);
}
