import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const repoRoot = join(__dirname, '..', '..');
export const outputDir = join(repoRoot, 'test-results', 'e2e');
/** The local backend's log; serverLogReporter.js prints its end when a test fails. */
export const serverLogFile = join(outputDir, 'server.log');
/** What every page printed to its console, from all test files; scanned for secrets at the end. */
export const consoleLogFile = join(outputDir, 'console.log');
/**
 * Where global set-up leaves the address of the service for the test files. Set-up names it
 * in the environment, which the test workers it starts afterwards inherit.
 */
export const stateFile = (process.env.KESTRO_E2E_STATE_FILE ??= join(
  tmpdir(),
  `kestro-e2e-${process.pid}-state.json`,
));
