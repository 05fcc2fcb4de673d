// How a game maps onto wall time at speed 1: four 12-minute quarters, each played over
// 28 real minutes, with 2-minute breaks after the first and third and a 15-minute halftime.
export const QUARTER_GAME_SECONDS = 720;
export const QUARTER_REAL_SECONDS = 1680;
const QUARTER_REAL_STARTS = [0, 1800, 4380, 6180];
export const GAME_REAL_SECONDS = QUARTER_REAL_STARTS[3] + QUARTER_REAL_SECONDS;

export type Phase = 'scheduled' | 'play' | 'break' | 'halftime' | 'final';

export interface GameMoment {
  phase: Phase;
  /** 1 to 4; 0 before the tip. */
  period: number;
  /** Game seconds elapsed since the tip, 0 to 2880. */
  gameSeconds: number;
}

/**
 * Real seconds (at speed 1) after the tip at which a moment of a period is reached. The period
 * is needed because its last second (12:00 of the first quarter) is reached when the break
 * starts, not when the next quarter tips.
 */
export function realOffsetOf(period: number, gameSeconds: number): number {
  const quarter = Math.min(4, Math.max(1, period)) - 1;
  const within = Math.min(
    QUARTER_GAME_SECONDS,
    Math.max(0, gameSeconds - quarter * QUARTER_GAME_SECONDS),
  );
  return QUARTER_REAL_STARTS[quarter] + (within * QUARTER_REAL_SECONDS) / QUARTER_GAME_SECONDS;
}

/** Where a game stands after some real seconds (already multiplied by the speed). */
export function momentAt(realSeconds: number): GameMoment {
  if (realSeconds < 0) return { phase: 'scheduled', period: 0, gameSeconds: 0 };
  if (realSeconds >= GAME_REAL_SECONDS) {
    return { phase: 'final', period: 4, gameSeconds: 4 * QUARTER_GAME_SECONDS };
  }
  for (let q = 3; q >= 0; q--) {
    const start = QUARTER_REAL_STARTS[q];
    if (realSeconds < start) continue;
    const into = realSeconds - start;
    if (into < QUARTER_REAL_SECONDS) {
      const gameSeconds =
        q * QUARTER_GAME_SECONDS + (into * QUARTER_GAME_SECONDS) / QUARTER_REAL_SECONDS;
      return { phase: 'play', period: q + 1, gameSeconds };
    }
    return {
      phase: q === 1 ? 'halftime' : 'break',
      period: q + 1,
      gameSeconds: (q + 1) * QUARTER_GAME_SECONDS,
    };
  }
  return { phase: 'scheduled', period: 0, gameSeconds: 0 };
}

/** "05:42": minutes and seconds left in the period. */
export function periodClock(period: number, gameSeconds: number): string {
  const left = Math.round(
    Math.min(QUARTER_GAME_SECONDS, Math.max(0, period * QUARTER_GAME_SECONDS - gameSeconds)),
  );
  return `${String(Math.floor(left / 60)).padStart(2, '0')}:${String(left % 60).padStart(2, '0')}`;
}

/** The game clock as the schedule and the live room show it. */
export function clockText(moment: GameMoment): string {
  switch (moment.phase) {
    case 'scheduled':
      return '';
    case 'final':
      return 'Final';
    case 'halftime':
      return 'Halftime';
    case 'break':
      return `End of Q${moment.period}`;
    case 'play':
      return `Q${moment.period} ${periodClock(moment.period, moment.gameSeconds)}`;
  }
}
