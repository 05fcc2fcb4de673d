import dayjs from 'dayjs';

import type { GameRecord } from '../../chat/basketballService';

/** Games grouped by the "YYYY-MM" month of their start, in the order the backend gave them. */
export type ScheduleMap = Record<string, GameRecord[]>;

/** The "YYYY-MM" month of an instant in milliseconds, in local time. */
export function timeKey(instant: number): string {
  return dayjs(instant).format('YYYY-MM');
}

export function startSeconds(game: GameRecord): number {
  const start = game.start_at;
  return typeof start === 'number' && Number.isFinite(start) ? start : 0;
}

export function groupByMonth(games: readonly GameRecord[]): ScheduleMap {
  const map: ScheduleMap = {};
  for (const game of games) {
    const key = timeKey(startSeconds(game) * 1000);
    (map[key] ??= []).push(game);
  }
  return map;
}
