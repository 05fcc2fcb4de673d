/**
 * Prints the functions with the most self time in a V8 .cpuprofile (from `node --cpu-prof`):
 * `npx tsx bench/server/topSelf.ts <file.cpuprofile> [count] [last seconds] [skip seconds]`:
 * only the samples from `last` seconds before the end until `skip` seconds before it, which
 * leaves out start-up and set-up. PROFILE_TOTAL=1 ranks by total time (self and callees) instead.
 */
import fs from 'node:fs';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

function label(node: ProfileNode): string {
  const frame = node.callFrame;
  const where = frame.url.replace(/^.*node_modules\//, '~/').replace(/^.*\/server\/src\//, '');
  return `${frame.functionName || '(anonymous)'} ${where}:${frame.lineNumber + 1}`;
}

function main(): void {
  const [file, countText, lastText, skipText] = process.argv.slice(2);
  if (!file) throw new Error('usage: topSelf.ts <file.cpuprofile> [count] [last seconds]');
  const inclusive = process.env.PROFILE_TOTAL === '1';
  const profile = JSON.parse(fs.readFileSync(file, 'utf8')) as Profile;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parent.set(child, node.id);
  }
  const time = new Map<string, number>();
  const end = profile.timeDeltas.reduce((sum, d) => sum + d, 0);
  const from = lastText ? end - Number(lastText) * 1e6 : 0;
  const until = end - Number(skipText || 0) * 1e6;
  let at = 0;
  let total = 0;
  profile.samples.forEach((id, i) => {
    const delta = profile.timeDeltas[i] ?? 0;
    at += delta;
    if (at < from || at > until) return;
    total += delta;
    const seen = new Set<string>();
    for (let node = byId.get(id); node; node = byId.get(parent.get(node.id) ?? -1)) {
      const key = label(node);
      if (!seen.has(key)) time.set(key, (time.get(key) ?? 0) + delta);
      seen.add(key);
      if (!inclusive) break;
    }
  });
  const top = [...time.entries()].sort((a, b) => b[1] - a[1]).slice(0, Number(countText || 30));
  for (const [key, micros] of top) {
    console.log(`${((100 * micros) / total).toFixed(1).padStart(5)} %  ${key}`);
  }
}

main();
