import { commentaryLine, periodLine } from '../ai/commentary';
import { createRng, intBetween, pick, type Rng } from '../lib/random';
import { periodClock, QUARTER_GAME_SECONDS, realOffsetOf } from './timeline';

export interface ScriptTeam {
  /** "Celtics": leads the play lines. */
  short: string;
  /** "the Celtics": used inside commentary sentences. */
  ref: string;
  strength: number;
}

export interface ScriptEvent {
  seq: number;
  type: 0 | 1 | 2;
  gameSeconds: number;
  realOffset: number;
  period: number;
  clock: string;
  content: string;
  homeScore: number;
  awayScore: number;
  quoteSeq: number | null;
}

export interface GameScript {
  events: ScriptEvent[];
  final: { home: number; away: number };
}

const SPOTS = [
  'the left wing',
  'the right wing',
  'the top of the key',
  'the left corner',
  'the right corner',
];
const TWOS = [
  'driving layup is good',
  'pull-up jumper from the elbow is good',
  'dunk in transition',
  'floater in the lane is good',
  'turnaround jumper in the post is good',
  'putback after the offensive rebound',
  'alley-oop finish',
];
const MISSES = [
  'miss a contested three',
  'turn it over on a bad pass',
  'come up empty on a long jumper',
  'get the layup blocked at the rim',
  'lose it out of bounds',
];

interface Possession {
  points: number;
  text: string;
}

function possession(rng: Rng, offense: ScriptTeam, defense: ScriptTeam): Possession {
  const edge = (offense.strength - defense.strength) * 0.25;
  const roll = rng();
  if (roll < 0.13 + edge / 2) {
    return { points: 3, text: `${offense.short}: three-pointer from ${pick(rng, SPOTS)} is good` };
  }
  if (roll < 0.51 + edge) return { points: 2, text: `${offense.short}: ${pick(rng, TWOS)}` };
  if (roll < 0.59 + edge) {
    const made = rng() < 0.78 ? 2 : 1;
    return { points: made, text: `${offense.short}: ${made} of 2 at the free-throw line` };
  }
  return { points: 0, text: `${offense.short} ${pick(rng, MISSES)}; ${defense.short} rebound` };
}

/** The whole game, play by play, decided by its seed: the same seed always plays the same game. */
export function buildScript(seed: number, home: ScriptTeam, away: ScriptTeam): GameScript {
  const rng = createRng(seed);
  const events: ScriptEvent[] = [];
  let homeScore = 0;
  let awayScore = 0;
  let homeBall = rng() < 0.5;
  let playsSinceComment = 0;
  let lastScoring = -1;
  const push = (e: Omit<ScriptEvent, 'seq' | 'realOffset'>): number => {
    const seq = events.length;
    events.push({ ...e, seq, realOffset: realOffsetOf(e.gameSeconds) });
    return seq;
  };
  const label = (period: number, t: number): string => `Q${period} ${periodClock(period, t)}`;

  for (let period = 1; period <= 4; period++) {
    const end = period * QUARTER_GAME_SECONDS;
    let t = (period - 1) * QUARTER_GAME_SECONDS + intBetween(rng, 6, 16);
    let crunchSaid = false;
    while (t < end - 1) {
      const offense = homeBall ? home : away;
      const defense = homeBall ? away : home;
      const result = possession(rng, offense, defense);
      if (homeBall) homeScore += result.points;
      else awayScore += result.points;
      const seq = push({
        type: 0,
        gameSeconds: t,
        period,
        clock: label(period, t),
        content: result.text,
        homeScore,
        awayScore,
        quoteSeq: null,
      });
      if (result.points > 0) lastScoring = seq;
      playsSinceComment++;
      if (result.points > 0 && playsSinceComment >= intBetween(rng, 6, 10)) {
        playsSinceComment = 0;
        push({
          type: 1,
          gameSeconds: t,
          period,
          clock: label(period, t),
          content: commentaryLine(rng, {
            scorer: offense.ref,
            other: defense.ref,
            points: result.points,
            homeShort: home.ref,
            awayShort: away.ref,
            homeScore,
            awayScore,
          }),
          homeScore,
          awayScore,
          quoteSeq: seq,
        });
      }
      if (period === 4 && !crunchSaid && end - t <= 120) {
        crunchSaid = true;
        push({
          type: 2,
          gameSeconds: t,
          period,
          clock: label(period, t),
          content: periodLine(rng, 'crunch', home.ref, away.ref, homeScore, awayScore),
          homeScore,
          awayScore,
          quoteSeq: seq,
        });
      }
      homeBall = !homeBall;
      t += intBetween(rng, 9, 24);
    }
    if (period === 4 && homeScore === awayScore) {
      // No overtime in this simulation: a last free throw decides it.
      const winner = home.strength >= away.strength ? home : away;
      if (winner === home) homeScore += 1;
      else awayScore += 1;
      lastScoring = push({
        type: 0,
        gameSeconds: end - 1,
        period,
        clock: label(period, end - 1),
        content: `${winner.short}: 1 of 2 at the free-throw line to break the tie`,
        homeScore,
        awayScore,
        quoteSeq: null,
      });
    }
    const kind = period === 2 ? 'half' : period === 4 ? 'final' : 'quarter';
    push({
      type: 2,
      gameSeconds: end,
      period,
      clock: label(period, end),
      content: periodLine(rng, kind, home.ref, away.ref, homeScore, awayScore),
      homeScore,
      awayScore,
      quoteSeq: lastScoring >= 0 ? lastScoring : null,
    });
  }
  return { events, final: { home: homeScore, away: awayScore } };
}

/** The score after a number of game seconds. */
export function scoreAt(script: GameScript, gameSeconds: number): { home: number; away: number } {
  let home = 0;
  let away = 0;
  for (const event of script.events) {
    if (event.gameSeconds > gameSeconds) break;
    home = event.homeScore;
    away = event.awayScore;
  }
  return { home, away };
}
