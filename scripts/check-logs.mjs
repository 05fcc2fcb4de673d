/**
 * Scans the logs of an end-to-end run (the local backends' logs and the pages' console) for
 * credentials and fans' addresses: access tokens (JWTs), refresh tokens and upload tickets
 * (32 random bytes in base64url), upload addresses, full e-mail addresses, and, given the run's
 * database with --db, every e-mail code the run issued. Exits 1 with the lines found.
 *
 *   node scripts/check-logs.mjs [--db <kestro.db>] [log files…]
 *
 * Without files it reads every *.log in test-results/e2e/.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = join(root, 'test-results', 'e2e');

const PATTERNS = [
  ['access token', /eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/],
  ['refresh token or upload ticket', /(?<![A-Za-z0-9_-])[A-Za-z0-9_-]{43}(?![A-Za-z0-9_-])/],
  ['upload address', /\/upload\/avatar\/(?!\[redacted\])[^\s/?#"']+/],
  // Not the user information of an address ("user:pass@host", which the link tests open on
  // purpose), but a mailto: address is one.
  [
    'e-mail address',
    /(?<![A-Za-z0-9._+%-])(?<!(?<!mailto):)[A-Za-z0-9._+-]+(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/,
  ],
];

function parseArgs(argv) {
  const files = [];
  let db;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--db') db = argv[++i];
    else files.push(argv[i]);
  }
  return { db, files };
}

async function issuedCodes(dbPath) {
  if (!dbPath || !existsSync(dbPath)) return [];
  const { default: Database } = await import('better-sqlite3');
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare('SELECT DISTINCT code FROM outbox')
      .all()
      .map((row) => String(row.code));
  } finally {
    db.close();
  }
}

function logFiles(given) {
  if (given.length > 0) return given;
  if (!existsSync(outputDir)) return [];
  return readdirSync(outputDir)
    .filter((name) => name.endsWith('.log'))
    .map((name) => join(outputDir, name));
}

/** Lines of the files that carry a secret, with what it is. */
export function findLeaks(files, codes) {
  const codePattern =
    codes.length > 0 ? new RegExp(`(?<!\\d)(?:${codes.join('|')})(?!\\d)`) : undefined;
  const found = [];
  for (const file of files) {
    if (!existsSync(file)) continue;
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, index) => {
        const kinds = PATTERNS.filter(([, pattern]) => pattern.test(line)).map(([kind]) => kind);
        if (codePattern?.test(line)) kinds.push('e-mail code');
        if (kinds.length > 0) found.push(`${file}:${index + 1}: [${kinds.join(', ')}] ${line}`);
      });
  }
  return found;
}

const { db, files } = parseArgs(process.argv.slice(2));
const scanned = logFiles(files);
const leaks = findLeaks(scanned, await issuedCodes(db));
if (leaks.length > 0) {
  console.error(`Secrets in the logs (${leaks.length} lines):\n${leaks.join('\n')}`);
  process.exit(1);
}
console.log(`No secrets in ${scanned.length} log files: ${scanned.join(', ')}`);
