/**
 * Runs every benchmark, then prints one table of their recorded figures.
 *   --only lists,events   runs (and shows) only these benchmarks
 *   --skip-run            prints the table from the figures recorded earlier
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { type Figure, readFigures } from './report';

// In the order they run: the builds first, the backend's load last.
const BENCHMARKS = ['bundle', 'start', 'chat', 'chat-app', 'lists', 'events', 'server'];

/**
 * Both paths hang off this folder, so the runner works from whatever directory it is started in.
 */
const root = join(__dirname, '..');
const resultsDir = join(__dirname, 'results');

interface Options {
  only?: string[];
  skipRun: boolean;
}

/**
 * Takes the names as `--only a,b` or `--only=a,b`. Blanks are trimmed and empty names dropped, so
 * "lists, events," gives ['lists', 'events']. `only` left undefined means every benchmark, while
 * an empty list matches none.
 */
function parseArgs(argv: readonly string[]): Options {
  const options: Options = { skipRun: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--skip-run') options.skipRun = true;
    else if (arg === '--only' || arg.startsWith('--only=')) {
      // `++i` also steps past the value, which the loop would otherwise reject as an unknown
      // argument.
      const value = arg === '--only' ? argv[++i] : arg.slice('--only='.length);
      options.only = (value ?? '')
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean);
    } else throw new Error(`unknown argument ${arg}`);
  }
  return options;
}

function scripts(): Record<string, string> {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    scripts?: Record<string, string>;
  };
  return pkg.scripts ?? {};
}

/** Runs each benchmark's npm script in turn; a failure is printed and the rest still run. */
function runAll(names: readonly string[]): void {
  // Looked up before running, so a benchmark without a script is skipped with a message instead of
  // failing inside npm.
  const known = scripts();
  for (const name of names) {
    const script = `bench:${name}`;
    if (!known[script]) {
      console.log(`\n— ${script}: no such script in package.json, skipped`);
      continue;
    }
    console.log(`\n— npm run ${script}`);
    // The call blocks until the script ends, so two benchmarks never compete for the CPU; their
    // output goes straight to this terminal.
    const run = spawnSync('npm', ['run', '--silent', script], { cwd: root, stdio: 'inherit' });
    // `status` is null when npm could not start or was killed by a signal, so both count as
    // failures. `error` explains the first case, `signal` the second.
    if (run.status !== 0) {
      const why = run.error ? run.error.message : `exit ${run.status ?? run.signal}`;
      console.log(`— ${script} failed (${why}); its row shows the figures recorded before, if any`);
    }
  }
}

interface Recorded {
  bench: string;
  figures: Figure[];
  /**
   * True when the results file was last written before this run began.
   */
  stale: boolean;
}

/**
 * Collects results from the files on disk, not from the runs themselves. A missing results folder
 * gives an empty list, and an unreadable file gives an entry without figures, so neither stops the
 * table. Without `names` every file is kept, even one that BENCHMARKS does not list.
 */
function recorded(names: readonly string[] | undefined, since: number): Recorded[] {
  let files: string[] = [];
  try {
    files = readdirSync(resultsDir).filter((file) => file.endsWith('.json'));
  } catch {
    return [];
  }
  const benches = files.map((file) => file.slice(0, -'.json'.length));
  // A benchmark may record under its own name or under names that start with it (chat-app).
  const wanted = (bench: string) =>
    !names || names.some((name) => bench === name || bench.startsWith(`${name}-`));
  // The first matching entry decides: `chat-app` already matches `chat`, so both get 2 and the
  // name comparison puts `chat` ahead. Files that match nothing sort last.
  const order = (bench: string) => {
    const index = BENCHMARKS.findIndex((name) => bench === name || bench.startsWith(`${name}-`));
    return index < 0 ? BENCHMARKS.length : index;
  };
  return benches
    .filter(wanted)
    .sort((a, b) => order(a) - order(b) || a.localeCompare(b))
    .map((bench) => {
      // With `--skip-run` the caller passes 0 for `since`, so no row is marked as earlier.
      const stale = statSync(join(resultsDir, `${bench}.json`)).mtimeMs < since;
      try {
        const figures = readFigures(bench);
        if (!Array.isArray(figures)) throw new Error('not a list of figures');
        return { bench, figures, stale };
      } catch (error) {
        console.log(`${bench}.json is unreadable: ${(error as Error).message}`);
        return { bench, figures: [], stale };
      }
    });
}

/**
 * Keeps about three digits below 100: 123.4 gives "123", 12.34 "12.3", 1.234 "1.23" and 0.01234
 * "0.012". Null is tested despite the type because the values come from JSON.
 */
function formatNumber(value: number | undefined): string {
  if (value === undefined || value === null) return '';
  if (!Number.isFinite(value)) return String(value);
  const size = Math.abs(value);
  if (size >= 100 || Number.isInteger(value)) return Math.round(value).toString();
  if (size >= 10) return value.toFixed(1);
  if (size >= 1) return value.toFixed(2);
  return value.toPrecision(2);
}

/**
 * Ours 30 against a peer of 60 gives "0.50×". A zero peer is handled before the division: two
 * zeros count as equal, anything else as infinite.
 */
function ratioText(ours: number, peer: number | undefined): string {
  if (peer === undefined || peer === null) return '';
  if (peer === 0) return ours === 0 ? '1.00×' : '∞';
  return `${(ours / peer).toFixed(2)}×`;
}

function table(results: readonly Recorded[]): string {
  const header = ['benchmark', 'figure', 'ours', 'peer', 'ratio', 'aim', 'met'];
  const rows = results.flatMap(({ bench, figures, stale }) =>
    figures.map((f) => [
      stale ? `${bench} (earlier)` : bench,
      String(f.figure),
      formatNumber(f.ours),
      formatNumber(f.peer),
      ratioText(f.ours, f.peer),
      String(f.aim),
      f.met ? 'yes' : 'NO',
    ]),
  );
  // Widths are taken from finished text, so every cell must already be a string here. A benchmark
  // without figures added no row.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  // Numbers line up on the right, words on the left.
  const numeric = new Set([2, 3, 4]);
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        numeric.has(column) ? cell.padStart(widths[column]) : cell.padEnd(widths[column]),
      )
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

function main(): void {
  const options = parseArgs(process.argv.slice(2));
  // Checked before anything starts, so a mistyped name fails at once rather than after long runs.
  const unknown = options.only?.filter((name) => !BENCHMARKS.includes(name)) ?? [];
  if (unknown.length > 0) {
    throw new Error(`no benchmark named ${unknown.join(', ')} (known: ${BENCHMARKS.join(', ')})`);
  }
  // Must be taken before the runs: a file they write is then newer than this, and one left by a
  // failed benchmark is older.
  const started = Date.now();
  if (!options.skipRun) runAll(options.only ?? BENCHMARKS);
  const results = recorded(options.only, options.skipRun ? 0 : started);
  console.log('');
  if (results.length === 0) {
    console.log('No figures recorded for these benchmarks (bench/results/*.json).');
    return;
  }
  console.log(table(results));
  // Earlier rows count here too, since they are part of the table.
  const missed = results.flatMap((r) => r.figures).filter((f) => !f.met).length;
  if (results.some((r) => r.stale)) {
    console.log(`\n(earlier): not measured in this run; figures recorded before it`);
  }
  console.log(missed === 0 ? '\nEvery aim met.' : `\n${missed} aim(s) not met.`);
}

try {
  main();
} catch (error) {
  console.error((error as Error).message);
  // Only a thrown error sets this; a failed benchmark or a missed aim is just printed.
  process.exitCode = 1;
}
