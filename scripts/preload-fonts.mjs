// Points the web build's page at its fonts before its script runs: the icon font is otherwise
// asked for only once the first screen draws, and its icons appear a moment after the rest.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

function fonts(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return fonts(path);
    return /\.(ttf|otf|woff2?)$/.test(entry.name) ? [path] : [];
  });
}

/** Adds a preload link for each font under assets/ to index.html; resolves with their count. */
export function preloadFonts(dist) {
  const index = join(dist, 'index.html');
  const found = fonts(join(dist, 'assets'));
  if (found.length === 0 || !existsSync(index)) return 0;
  const links = found
    .map((path) => `/${relative(dist, path).split(sep).join('/')}`)
    // Fonts are fetched anonymously with CORS; a preload only serves a request made the same way.
    .map((href) => `<link rel="preload" href="${encodeURI(href)}" as="font" crossorigin />`)
    .join('\n    ');
  const html = readFileSync(index, 'utf8');
  writeFileSync(index, html.replace('</head>', `    ${links}\n  </head>`));
  return found.length;
}
