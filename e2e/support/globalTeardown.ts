import { readFileSync, rmSync } from 'node:fs';

import { stateFile } from './paths';

export default async function globalTeardown(): Promise<void> {
  try {
    const state = JSON.parse(readFileSync(stateFile, 'utf8')) as { pid: number; dataDir?: string };
    if (state.pid) {
      try {
        process.kill(-state.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    if (state.dataDir) rmSync(state.dataDir, { recursive: true, force: true });
  } finally {
    rmSync(stateFile, { force: true });
  }
}
