// Builds the web app into dist/. With --if-stale it skips the build when dist/ is newer than every input.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressBuild, removeCompressed } from './compress-web.mjs';
import { preloadFonts } from './preload-fonts.mjs';
import { preloadScripts } from './preload-scripts.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const stamp = join(dist, '.build-stamp');
const inputs = ['src', 'public', 'index.ts', 'app.config.ts', 'package.json', 'babel.config.js'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((max, name) => Math.max(max, newest(join(path, name))), 0);
}

function isStale() {
  if (!existsSync(stamp)) return true;
  const built = statSync(stamp).mtimeMs;
  return inputs.some((input) => newest(join(root, input)) > built);
}

if (process.argv.includes('--if-stale') && !isStale()) {
  console.log('Web build is up to date.');
  process.exit(0);
}

// Expo's tree shaking drops the unused exports of ES modules from the production web bundle
// (bench/bundle.ts builds with the same settings).
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

// A compressed copy left from an earlier build would be served in place of the new file.
removeCompressed(dist);
console.log('Building the web app…');
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...treeShaking, EXPO_OFFLINE: '1', CI: '1' },
});
if (result.status !== 0) {
  console.error('The web build failed.');
  process.exit(result.status ?? 1);
}
preloadFonts(dist);
preloadScripts(dist);
const written = await compressBuild(dist);
console.log(`Compressed ${written} files (.br and .gz beside each).`);
writeFileSync(stamp, new Date().toISOString());
