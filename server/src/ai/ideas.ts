/*
 * Suggests five essay headlines, about the team named in the last question or, failing that, about
 * the league's leaders. The random source is seeded from the seed and the question together, so
 * the same pair gives the same order. With no question at all the ideas keep their written order
 * and no topic is returned.
 */
import { NBA_LEAGUE_ID } from '../db/seed';
import { shortName } from '../domain/games';
import { createRng, hashSeed } from '../lib/random';
import type { Facts } from './facts';

export interface Ideas {
  topic?: string;
  ideas: string[];
}

/** Editorial ideas that follow from the fan's last question, or from the standings. */
export function editorialIdeas(
  facts: Facts,
  seed: number,
  lastQuestion: string | undefined,
): Ideas {
  const team = lastQuestion ? facts.findTeams(lastQuestion)[0] : undefined;
  const table = facts.standings.table(team?.league_id ?? NBA_LEAGUE_ID);
  // Sorts a copy, because sort works in place and would reorder the array the standings returned.
  const leaders = [...table].sort((a, b) => b.pct - a.pct).slice(0, 3);
  const rng = createRng(hashSeed(seed, lastQuestion ?? ''));
  if (team) {
    const name = shortName(team);
    const ideas = [
      `Are the ${name} for real this season?`,
      `What the ${name} need to fix before the playoffs`,
      `The ${name}' best five-man lineup`,
      `How the ${name} match up with the ${shortName(leaders[0].team)}`,
      `The ${name}' biggest X-factor`,
    ];
    return { topic: team.name, ideas: rotate(ideas, Math.floor(rng() * ideas.length)) };
  }
  const ideas = [
    `Can anyone stop the ${shortName(leaders[0].team)}?`,
    `Who wins the East this season?`,
    `The most surprising team so far`,
    `${leaders[1] ? `The ${shortName(leaders[1].team)}' path to the Finals` : 'The road to the Finals'}`,
    'Which rebuild is furthest along?',
  ];
  return lastQuestion
    ? { topic: lastQuestion.slice(0, 60), ideas: rotate(ideas, Math.floor(rng() * ideas.length)) }
    : { ideas };
}

/**
 * Moves the first `by` items to the end in a new array: a, b, c rotated by 1 gives b, c, a.
 */
function rotate<T>(items: T[], by: number): T[] {
  return [...items.slice(by), ...items.slice(0, by)];
}
