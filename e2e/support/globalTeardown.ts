/*
 * Ends an end-to-end run using the state file that set-up left behind. It stops the recorded
 * process, scans the logs through a child script, then deletes the run's data folder and the state
 * file. The nested finally blocks make both deletions happen even when the scan throws and so
 * fails the run.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot, stateFile } from './paths';

/** Fails the run when a log holds a secret; the run's database says which e-mail codes it issued. */
function checkLogs(dataDir: string | undefined) {
  const args = ['scripts/check-logs.mjs', ...(dataDir ? ['--db', join(dataDir, 'kestro.db')] : [])];
  const check = spawnSync(process.execPath, args, { cwd: repoRoot, stdio: 'inherit' });
  if (check.status !== 0) throw new Error('secrets in the logs of this run (listed above)');
}

export default async function globalTeardown(): Promise<void> {
  try {
    const state = JSON.parse(readFileSync(stateFile, 'utf8')) as { pid: number; dataDir?: string };
    if (state.pid) {
      try {
        // A negative pid signals the whole process group, so children of the recorded process are
        // stopped too.
        process.kill(-state.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    try {
      // The scan reads the issued codes from the database in this folder, so it has to come before
      // the deletion.
      checkLogs(state.dataDir);
    } finally {
      if (state.dataDir) rmSync(state.dataDir, { recursive: true, force: true });
    }
  } finally {
    rmSync(stateFile, { force: true });
  }
}
