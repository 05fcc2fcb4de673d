import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const repoRoot = join(__dirname, '..', '..');
export const outputDir = join(repoRoot, 'test-results', 'e2e');
/** Where global set-up leaves the address of the service for the test files. */
export const stateFile = join(tmpdir(), `kestro-e2e-${process.ppid}-state.json`);
