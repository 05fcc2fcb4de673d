// Writes brotli and gzip copies beside each compressible file of a web build, for the
// backend to send as they are instead of compressing on every request.
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
]);
// Below this a compressed answer saves less than its headers cost.
const MIN_BYTES = 1024;
const VARIANTS = ['.br', '.gz'];

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

function files(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

export function removeCompressed(dir) {
  for (const path of files(dir)) {
    if (VARIANTS.includes(extname(path))) rmSync(path);
  }
}

/** Resolves with the number of compressed copies written. */
export async function compressBuild(dir) {
  const sources = files(dir).filter(
    (path) => COMPRESSIBLE.has(extname(path)) && statSync(path).size >= MIN_BYTES,
  );
  const written = await Promise.all(
    sources.map(async (path) => {
      const body = readFileSync(path);
      const [br, gzipped] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gz(body, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      let count = 0;
      // A copy no smaller than the file is not worth negotiating.
      if (br.length < body.length) {
        writeFileSync(`${path}.br`, br);
        count += 1;
      }
      if (gzipped.length < body.length) {
        writeFileSync(`${path}.gz`, gzipped);
        count += 1;
      }
      return count;
    }),
  );
  return written.reduce((sum, n) => sum + n, 0);
}
