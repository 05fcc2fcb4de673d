/*
 * Turns the outcome of a simulated play into one line of text. The functions keep no state and
 * decide nothing about the game: the caller passes the outcome, and the random source only chooses
 * among wordings. That source belongs to the caller too, so adding or removing a pick shifts the
 * draws that follow it.
 */
import { pick, type Rng } from '../lib/random';

// The wording of single plays. Every line leads with the team, as the play-by-play shows it.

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
  'cut to the rim for the layup',
];
/**
 * Misses and turnovers follow the team name without a colon, so each wording starts with a plural
 * verb: "Celtics miss the floater".
 */
const MISSED_THREES = ['miss a contested three', 'come up short from deep', 'miss from the corner'];
const MISSED_TWOS = [
  'come up empty on a long jumper',
  'get the layup blocked at the rim',
  'miss the floater',
  'rim out a jumper from the elbow',
];
const TURNOVERS = [
  'turn it over on a bad pass',
  'lose it out of bounds',
  'get called for travelling',
  'commit an offensive foul',
  'throw it away in transition',
];

export const madeShot = (rng: Rng, team: string, points: 2 | 3): string =>
  points === 3
    ? `${team}: three-pointer from ${pick(rng, SPOTS)} is good`
    : `${team}: ${pick(rng, TWOS)}`;

export const andOne = (rng: Rng, team: string): string =>
  `${team}: ${pick(rng, ['tough layup through contact', 'strong finish inside'])} is good, and the foul`;

/**
 * rebounder is the side that got the ball, which is the shooting team itself when offensive is
 * true.
 */
export const missedShot = (
  rng: Rng,
  team: string,
  three: boolean,
  rebounder: string,
  offensive: boolean,
): string =>
  `${team} ${pick(rng, three ? MISSED_THREES : MISSED_TWOS)}; ${rebounder} ${offensive ? 'offensive rebound' : 'rebound'}`;

export const turnover = (rng: Rng, team: string, other: string): string =>
  `${team} ${pick(rng, TURNOVERS)}; ${other} ball`;

/**
 * team is the side that committed the foul, and fouled is the side that gains from it.
 */
export const floorFoul = (team: string, fouled: string, bonus: boolean): string =>
  bonus
    ? `${team}: foul on the floor, ${fouled} in the bonus`
    : `${team}: foul on the floor; ${fouled} keep the ball`;

export const shootingFoul = (team: string, fouled: string, shots: number): string =>
  shots === 3
    ? `${team}: foul on a three-point attempt, ${fouled} to the line for three`
    : `${team}: shooting foul, ${fouled} to the line for two`;

export const intentionalFoul = (team: string): string => `${team}: foul to stop the clock`;

/**
 * A set of one is read as the shot after a made basket, so nth matters only for longer sets.
 */
export const freeThrow = (team: string, nth: number, of: number, made: boolean): string =>
  of === 1
    ? `${team}: and-one free throw ${made ? 'is good' : 'is missed'}`
    : `${team}: free throw ${nth} of ${of} ${made ? 'is good' : 'is missed'}`;

export const timeout = (team: string, run?: { points: number; by: string }): string =>
  run ? `${team}: timeout after a ${run.points}-0 ${run.by} run` : `${team}: timeout`;

/**
 * The text claims the win, so the caller must use it only for a basket that decides the game.
 */
export const buzzerBeater = (rng: Rng, team: string): string =>
  `${team}: ${pick(rng, ['jumper at the buzzer is good', 'layup at the horn is good'])} to win it`;
