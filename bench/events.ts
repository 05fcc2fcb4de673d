/**
 * Merging a newest page of 10 play-by-play events into 2000 held ones: the event store's merge
 * beside a naive re-sort of the whole list and beside lodash unionBy + sortBy, in the same run.
 * Prints nanoseconds per merge (median of several rounds) and the ratios to ours.
 * BENCH_ITERATIONS sets the merges per round (default 5000).
 */
import { sortBy, unionBy } from 'lodash';

import { compareIdsDesc, eventIdText, mergeEventPage } from '../src/games/playByPlay/eventOrder';
import type { PlayEvent } from '../src/games/playByPlay/types';
import { recordFigures } from './report';

const HELD = 2000;
const PAGE = 10;
const ROUNDS = 7;
const ITERATIONS = Number(process.env.BENCH_ITERATIONS || 5000);

type Merge = (held: readonly PlayEvent[], page: readonly PlayEvent[]) => readonly PlayEvent[];

const event = (id: number): PlayEvent => ({
  id,
  type: id % 3 === 0 ? 1 : 0,
  clock: 'Q3 06:38',
  content: `play ${id}`,
  home_score: 70,
  away_score: 68,
});

// Ids of one width, as a live game's are, newest first; a poll overlaps the newest half page.
const held = Array.from({ length: HELD }, (_, i) => event(100000 + HELD - 1 - i));
const page = Array.from({ length: PAGE }, (_, i) => event(100000 + HELD + PAGE / 2 - 1 - i));

const merges: Record<string, Merge> = {
  ours: (list, incoming) => mergeEventPage(list, incoming, false),
  'naive re-sort': (list, incoming) => {
    const ids = new Set(list.map(eventIdText));
    const fresh = incoming.filter((e) => !ids.has(eventIdText(e)));
    return [...fresh, ...list].sort(compareIdsDesc);
  },
  'lodash unionBy + sortBy': (list, incoming) =>
    sortBy(unionBy(incoming, list, eventIdText), eventIdText).reverse(),
};

function nsPerMerge(merge: Merge): number {
  let sink = 0;
  const start = process.hrtime.bigint();
  for (let i = 0; i < ITERATIONS; i += 1) sink += merge(held, page).length;
  const elapsed = Number(process.hrtime.bigint() - start);
  if (sink !== ITERATIONS * (HELD + PAGE / 2)) throw new Error('a merge lost events');
  return elapsed / ITERATIONS;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function main(): void {
  const expected = merges.ours(held, page).map(eventIdText).join();
  for (const [name, merge] of Object.entries(merges)) {
    if (merge(held, page).map(eventIdText).join() !== expected) {
      throw new Error(`${name} orders the events differently`);
    }
  }
  const rounds: Record<string, number[]> = {};
  for (let round = 0; round < ROUNDS + 1; round += 1) {
    for (const [name, merge] of Object.entries(merges)) {
      const ns = nsPerMerge(merge);
      // The first round warms the JIT and is not counted.
      if (round > 0) (rounds[name] ??= []).push(ns);
    }
  }
  const ours = median(rounds.ours);
  console.log(
    `merging ${PAGE} events (${PAGE / 2} new) into ${HELD} held, ${ITERATIONS} merges a round`,
  );
  for (const [name, values] of Object.entries(rounds)) {
    const ns = median(values);
    const ratio = name === 'ours' ? '' : `  ${(ns / ours).toFixed(1)}× ours`;
    console.log(`${name.padEnd(26)}${Math.round(ns).toString().padStart(10)} ns/merge${ratio}`);
  }
  // Ours is the figure; each other way of merging is the peer of one row.
  recordFigures(
    'events',
    Object.entries(rounds)
      .filter(([name]) => name !== 'ours')
      .map(([name, values]) => {
        const peer = median(values);
        return {
          figure: `merge ${PAGE} into ${HELD} events, ns (peer: ${name})`,
          ours: Math.round(ours),
          peer: Math.round(peer),
          aim: '≤ 1× peer',
          met: ours <= peer,
        };
      }),
  );
}

main();
