// Each benchmark records its figures here; `npm run bench` gathers them into one table.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Figure {
  /** What was measured, with its unit: "history req/s", "first render ms". */
  figure: string;
  ours: number;
  /** The figure of what we compare against, when there is one. */
  peer?: number;
  /** The aim, as text a reader understands: "≤ 0.5× peer", "≤ 17.9 ms", "= 0". */
  aim: string;
  met: boolean;
}

const dir = join(__dirname, 'results');

export function recordFigures(bench: string, figures: Figure[]): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${bench}.json`), JSON.stringify(figures, null, 2));
}

export function readFigures(bench: string): Figure[] {
  return JSON.parse(readFileSync(join(dir, `${bench}.json`), 'utf8')) as Figure[];
}
