/**
 * The web build's JavaScript: the gzipped size of what index.html loads before anything shows
 * (initial), of every chunk together (total), and the 15 largest packages by the source maps.
 * Builds the web app with source maps into a scratch folder; `--dist <dir>` reads a build instead.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

// Metro's own source-map decoder, already installed with the build tools.
import { decode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

import { recordFigures } from './report';

const AIM_KIB = 350;
const TOP = 15;
const root = join(__dirname, '..');

interface SourceMap {
  sources: string[];
  mappings: string;
}

interface Chunk {
  file: string;
  initial: boolean;
  text: string;
  map?: SourceMap;
}

const kib = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10;
const gzipped = (text: string): number => gzipSync(text, { level: 9 }).length;

function build(): string {
  const out = mkdtempSync(join(tmpdir(), 'kestro-bundle-'));
  console.log(`Building the web app with source maps into ${out}…`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('the web build failed');
  return out;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

function readChunks(dist: string): Chunk[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(dist, m[1])),
  );
  return jsFiles(join(dist, '_expo')).map((file) => {
    const mapFile = `${file}.map`;
    return {
      file: relative(dist, file),
      initial: initial.has(file),
      // The map reference is a build-time comment, not code the fan downloads from a bare build.
      text: readFileSync(file, 'utf8').replace(/\n\/\/# sourceMappingURL=.*\s*$/, '\n'),
      map: existsSync(mapFile)
        ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap)
        : undefined,
    };
  });
}

/** The npm package a source belongs to, or "(app)" for the app's own files. */
function packageOf(source: string): string {
  // Expo's virtual modules: "\0shim:<package>/<file>" and the runtime's own polyfills.
  const shim = /^\0shim:(.*)$/.exec(source);
  const path = shim ? `node_modules/${shim[1]}` : source;
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return /^\/(src\/|index\.ts$)/.test(path) ? '(app)' : '(runtime)';
  const [scope, name] = path.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/**
 * The source of each generated line, -1 for the module system's own lines. Metro writes one
 * module a line in the order of the map's sources, and leaves JSON modules unmapped: an unmapped
 * line between two mapped ones is the source between theirs.
 */
function lineOwners(decoded: SourceMapSegment[][]): number[] {
  const first = decoded.map((segments) => {
    const mapped = segments.find((segment) => segment.length > 1);
    return mapped ? (mapped[1] as number) : -1;
  });
  let next = -1;
  const upper = first.map((_, index) => {
    const at = first.length - 1 - index;
    if (first[at] >= 0) next = first[at];
    return next;
  });
  upper.reverse();
  let last = -1;
  let lastLine = -1;
  return first.map((source, line) => {
    if (source >= 0) {
      last = source;
      lastLine = line;
      return source;
    }
    const guess = last + (line - lastLine);
    return last >= 0 && (upper[line] < 0 || guess < upper[line]) ? guess : -1;
  });
}

/** The chunk's generated text split by the package each mapped span came from. */
function textByPackage(chunk: Chunk): Map<string, string> {
  const parts = new Map<string, string[]>();
  const add = (name: string, text: string) => {
    if (!text) return;
    const list = parts.get(name) ?? [];
    list.push(text);
    parts.set(name, list);
  };
  const lines = chunk.text.split('\n');
  if (!chunk.map) {
    add('(no source map)', chunk.text);
  } else {
    const names = chunk.map.sources.map(packageOf);
    const decoded = decode(chunk.map.mappings);
    const owners = lineOwners(decoded).map((source) => (source < 0 ? '(runtime)' : names[source]));
    decoded.forEach((segments, index) => {
      const line = lines[index] ?? '';
      let from = 0;
      let owner = owners[index];
      for (const segment of segments) {
        add(owner, line.slice(from, segment[0]));
        from = segment[0];
        owner = segment.length > 1 ? names[segment[1] as number] : owners[index];
      }
      add(owner, line.slice(from));
    });
  }
  return new Map([...parts].map(([name, list]) => [name, list.join('\n')]));
}

function main(): void {
  const at = process.argv.indexOf('--dist');
  const dist = at > 0 ? process.argv[at + 1] : build();
  try {
    const chunks = readChunks(dist);
    const initial = chunks.filter((c) => c.initial);
    if (initial.length === 0) throw new Error('index.html loads no script');
    const initialGz = initial.reduce((sum, c) => sum + gzipped(c.text), 0);
    const totalGz = chunks.reduce((sum, c) => sum + gzipped(c.text), 0);

    console.log('\nChunks (KiB minified / gzipped):');
    for (const c of [...chunks].sort((a, b) => b.text.length - a.text.length)) {
      const mark = c.initial ? 'initial' : 'on demand';
      console.log(
        `  ${kib(c.text.length).toString().padStart(8)} ${kib(gzipped(c.text)).toString().padStart(7)}  ${mark.padEnd(9)}  ${c.file}`,
      );
    }

    const packages = new Map<string, { initial: string[]; later: string[] }>();
    for (const chunk of chunks) {
      for (const [name, text] of textByPackage(chunk)) {
        const entry = packages.get(name) ?? { initial: [], later: [] };
        (chunk.initial ? entry.initial : entry.later).push(text);
        packages.set(name, entry);
      }
    }
    const rows = [...packages].map(([name, { initial: first, later }]) => {
      const text = first.join('\n');
      return { name, min: text.length, gz: gzipped(text), later: gzipped(later.join('\n')) };
    });
    rows.sort((a, b) => b.gz - a.gz || b.later - a.later);
    const initialMin = initial.reduce((sum, c) => sum + c.text.length, 0);

    console.log(`\nThe ${TOP} largest packages (KiB; gzipped each on its own):`);
    console.log('  initial min   initial gz   share   on demand gz   package');
    for (const row of rows.slice(0, TOP)) {
      const share = `${((row.min / initialMin) * 100).toFixed(1)} %`;
      console.log(
        `  ${kib(row.min).toString().padStart(11)}   ${kib(row.gz).toString().padStart(10)}   ${share.padStart(6)}   ${kib(row.later).toString().padStart(12)}   ${row.name}`,
      );
    }

    console.log(`\nInitial JavaScript: ${kib(initialGz)} KiB gzipped (aim ≤ ${AIM_KIB} KiB)`);
    console.log(`All JavaScript:     ${kib(totalGz)} KiB gzipped`);
    recordFigures('bundle', [
      {
        figure: 'initial JS KiB gzipped',
        ours: kib(initialGz),
        aim: `≤ ${AIM_KIB} KiB`,
        met: initialGz <= AIM_KIB * 1024,
      },
      { figure: 'all JS KiB gzipped', ours: kib(totalGz), aim: 'reported', met: true },
    ]);
  } finally {
    if (at < 0) rmSync(dist, { recursive: true, force: true });
  }
}

main();
