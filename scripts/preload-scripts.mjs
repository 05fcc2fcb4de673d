// Points the web build's page at the chunks that its first screens wait for, so that the
// browser fetches them beside the main bundle instead of after it has run.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = '_expo/static/js/web';
/** The Markdown renderer: the chat draws nothing before it is there. */
const FIRST_SCREEN_CHUNKS = [/^markdownChunk-[0-9a-f]+\.js$/];

/** Adds a preload link for each chunk named by `patterns` to index.html; returns their count. */
export function preloadScripts(dist, patterns = FIRST_SCREEN_CHUNKS) {
  const index = join(dist, 'index.html');
  const dir = join(dist, ...SCRIPTS.split('/'));
  if (!existsSync(index) || !existsSync(dir)) return 0;
  const found = readdirSync(dir).filter((name) => patterns.some((pattern) => pattern.test(name)));
  if (found.length === 0) return 0;
  // The chunk loader adds a plain script element (same origin, no CORS): a preload made the
  // same way is the request it then finds in the cache.
  const links = found
    .map((name) => `<link rel="preload" href="/${SCRIPTS}/${name}" as="script" />`)
    .join('\n    ');
  const html = readFileSync(index, 'utf8');
  writeFileSync(index, html.replace('</head>', `    ${links}\n  </head>`));
  return found.length;
}
