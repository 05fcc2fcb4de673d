/*
 * Builds the English sentences that accompany a game: one for a scoring play, one for a break or
 * the finish, one for a run that leads to a timeout. The functions keep no state; the caller
 * passes in the names, the scores and the random source. The score clause comes from a shared
 * helper that returns it without a full stop, so the callers place it inside their own sentences.
 * Varied wording is drawn with pick from short lists of templates.
 */
import { pick, type Rng } from '../lib/random';

/** Team names as used inside a sentence: "the Celtics", "Serbia". */
export interface PlayContext {
  scorer: string;
  other: string;
  points: number;
  homeShort: string;
  awayShort: string;
  homeScore: number;
  awayScore: number;
}

/**
 * Raises only the first character, so "the Celtics" can open a sentence as "The Celtics" with the
 * rest untouched. An empty string stays empty.
 */
const cap = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Puts the leader's points first whichever side is at home. With home 90 and away 101 the margin
 * is 11, which reads as the away team "in control, up 11 at 101-90"; a margin of 9 or less gives
 * the plain "lead" form.
 */
function standing(homeShort: string, awayShort: string, home: number, away: number): string {
  if (home === away) return `It's all square at ${home}-${away}`;
  const leader = home > away ? homeShort : awayShort;
  const margin = Math.abs(home - away);
  const score = home > away ? `${home}-${away}` : `${away}-${home}`;
  return margin >= 10
    ? `${cap(leader)} are in control, up ${margin} at ${score}`
    : `${cap(leader)} lead ${score}`;
}

/** The live commentary on a scoring play (kind 1). */
export function commentaryLine(rng: Rng, play: PlayContext): string {
  // Any value other than 3 or 2 is worded as free throws.
  const shot = play.points === 3 ? 'three' : play.points === 2 ? 'bucket' : 'trip to the line';
  const openers = [
    `What a ${shot} by ${play.scorer}!`,
    `${cap(play.scorer)} keep pushing with that ${shot}.`,
    `That ${shot} is exactly what ${play.scorer} needed.`,
    `${cap(play.other)} can't find an answer for ${play.scorer} right now.`,
    `Momentum check: ${play.scorer} answer with a ${shot}.`,
  ];
  return `${pick(rng, openers)} ${standing(play.homeShort, play.awayShort, play.homeScore, play.awayScore)}.`;
}

/** The headline commentary at the breaks and the finish (kind 2). */
export function periodLine(
  rng: Rng,
  kind: 'quarter' | 'half' | 'crunch' | 'final',
  homeShort: string,
  awayShort: string,
  home: number,
  away: number,
): string {
  const state = standing(homeShort, awayShort, home, away);
  switch (kind) {
    case 'quarter':
      return `Quarter time! ${state}. ${pick(rng, ['Plenty of basketball left.', 'Adjustments coming from both benches.', 'The pace has been relentless.'])}`;
    case 'half':
      return `Halftime! ${state} at the break. ${pick(rng, ['Second half should be a battle.', 'Both coaches have work to do in the locker room.', 'Shooting has decided this half.'])}`;
    case 'crunch':
      return `Crunch time! Under two minutes to go and ${state.charAt(0).toLowerCase()}${state.slice(1)}.`;
    case 'final': {
      // The score is turned round along with the names: home 98 and away 104 makes the away side
      // the winner and prints 104-98.
      const winner = home > away ? homeShort : awayShort;
      const loser = home > away ? awayShort : homeShort;
      const score = home > away ? `${home}-${away}` : `${away}-${home}`;
      return `Full time! ${cap(winner)} beat ${loser} ${score}. ${pick(rng, ['A complete team performance.', 'What a finish to this one.', 'They closed it out with poise.'])}`;
    }
  }
}

/** The live commentary when a run forces a timeout (kind 1). */
export function runLine(rng: Rng, runner: string, other: string, points: number): string {
  // The number is quoted as passed in, so deciding what counts as a run is up to the caller.
  return pick(rng, [
    `${cap(runner)} have rattled off ${points} straight and ${other} need a timeout.`,
    `That is a ${points}-0 run for ${runner}. ${cap(other)} have to stop the bleeding.`,
    `${cap(runner)} are rolling: ${points} unanswered points, and ${other} call time.`,
  ]);
}
