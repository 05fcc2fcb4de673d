/*
 * Turns loosely typed game records into what the schedule draws and decides: sections by status,
 * scores and their tones, the centre column, team details and whether the chat room is open. The
 * readers check a field's type before using it and fall back to a neutral value, so a malformed
 * record does not break the list. Status 0 is treated as upcoming, 1 as live and 2 as finished.
 * The functions are pure, apart from the default `now` of `isRoomOpen`.
 */
import dayjs from 'dayjs';

import type { GameRecord } from '../../chat/basketballService';
import { startSeconds } from './scheduleMap';

/**
 * The position is the meaning: a game's numeric `type` indexes this list, so reordering or
 * inserting entries relabels games.
 */
export const GameTypes = [
  'Preseason',
  'Regular Season',
  'Postseason',
  'Play in Tournament',
  'NBA Cup',
] as const;

export const SectionTitles = {
  live: 'LIVE GAMES',
  upcoming: 'Upcoming',
  finished: 'Finished',
} as const;

export type SectionTitle = (typeof SectionTitles)[keyof typeof SectionTitles];

export interface SectionEntry {
  sectionTitle: SectionTitle;
}

export type ListEntry = GameRecord | SectionEntry;

export function isSection(entry: ListEntry): entry is SectionEntry {
  // A record that has an `id` is taken for a game even if it also carries a `sectionTitle`.
  return 'sectionTitle' in entry && !('id' in entry);
}

export interface DayLists {
  live: ListEntry[];
  upcoming: ListEntry[];
  finished: ListEntry[];
}

/**
 * One shared object that `useDayGames` sets as its state on every reset. It must not be changed in
 * place, or later resets would start with leftover games.
 */
export const emptyLists: DayLists = { live: [], upcoming: [], finished: [] };

/** Live, upcoming and finished games in the order received, each list behind its header. */
export function splitByStatus(games: readonly GameRecord[]): DayLists {
  const live: GameRecord[] = [];
  const upcoming: GameRecord[] = [];
  const finished: GameRecord[] = [];
  for (const game of games) {
    // A status other than 0 and 1, including a missing one, falls through to finished, so no game
    // is lost.
    if (game.status === 1) live.push(game);
    else if (game.status === 0) upcoming.push(game);
    else finished.push(game);
  }
  // The header is added only to a list with games, so an empty section takes no room and the three
  // lists stay empty together on a day without games.
  const withHeader = (sectionTitle: SectionTitle, list: GameRecord[]): ListEntry[] =>
    list.length > 0 ? [{ sectionTitle }, ...list] : [];
  return {
    live: withHeader(SectionTitles.live, live),
    upcoming: withHeader(SectionTitles.upcoming, upcoming),
    finished: withHeader(SectionTitles.finished, finished),
  };
}

type Side = 'home' | 'away';

function statsOf(game: GameRecord, side: Side): Record<string, unknown> | undefined {
  const stats = game[`${side}_stats`];
  // `typeof null` is also 'object', so the truth check in front is what keeps null out.
  return stats && typeof stats === 'object' ? (stats as Record<string, unknown>) : undefined;
}

export function scoreOf(game: GameRecord, side: Side): number {
  const score = statsOf(game, side)?.score;
  // A missing score, a score sent as text and NaN all count as 0.
  return typeof score === 'number' && Number.isFinite(score) ? score : 0;
}

export function scoreText(game: GameRecord, side: Side): string {
  const score = scoreOf(game, side);
  return score === 0 ? '-' : String(score);
}

export type ScoreTone = 'dark' | 'light';

export function scoreTones(game: GameRecord): { away: ScoreTone; home: ScoreTone } {
  if (game.status === 2) {
    // The comparison is strict: at 100 to 100 the away side gets the dark tone.
    return scoreOf(game, 'home') > scoreOf(game, 'away')
      ? { home: 'dark', away: 'light' }
      : { home: 'light', away: 'dark' };
  }
  if (game.status === 0) return { home: 'light', away: 'light' };
  return { home: 'dark', away: 'dark' };
}

export type Centre =
  | { kind: 'time'; text: string }
  | { kind: 'clock'; text: string }
  | { kind: 'final'; winner: Side | undefined }
  | { kind: 'none' };

export function centreOf(game: GameRecord): Centre {
  switch (game.status) {
    case 0:
      return { kind: 'time', text: dayjs(startSeconds(game) * 1000).format('hh:mm A') };
    case 1:
      return { kind: 'clock', text: typeof game.clock === 'string' ? game.clock : '' };
    case 2: {
      const away = scoreOf(game, 'away');
      const home = scoreOf(game, 'home');
      // Unlike `scoreTones`, this keeps a draw apart: 99 to 99 gives no winner.
      return { kind: 'final', winner: away > home ? 'away' : home > away ? 'home' : undefined };
    }
    default:
      return { kind: 'none' };
  }
}

export function gameTypeLabel(game: GameRecord): string | undefined {
  const type = game.type;
  // An integer outside the list, such as 5 or -1, reads past it and gives undefined.
  return typeof type === 'number' && Number.isInteger(type) ? GameTypes[type] : undefined;
}

/** The room opens once the start is less than 16 minutes away, and stays open. */
export function isRoomOpen(game: GameRecord, now: number = Date.now()): boolean {
  const start = startSeconds(game);
  // `startSeconds` returns 0 for a missing or unusable start. Without this check the difference to
  // 1970 would be huge and the room would open.
  if (start === 0) return false;
  // Truncation goes towards zero: 15:59 ahead is -15.98 minutes, becomes -15 and passes, while
  // 16:00 gives -16 and does not. There is no upper bound, so a past game passes too.
  return Math.trunc((now - start * 1000) / 60_000) >= -15;
}

export interface TeamView {
  logo?: string;
  abbreviation: string;
}

export function teamOf(game: GameRecord, side: Side): TeamView {
  const team = game[`${side}_team`];
  if (!team || typeof team !== 'object') return { abbreviation: '' };
  const { logo, abbreviation } = team as Record<string, unknown>;
  // Fields of the wrong type are replaced here, so the view can draw the result without checking
  // again.
  return {
    logo: typeof logo === 'string' && logo !== '' ? logo : undefined,
    abbreviation: typeof abbreviation === 'string' ? abbreviation : '',
  };
}

export function gameId(game: GameRecord): string {
  // Ids can be numbers or text; 42 becomes '42', the form the room route receives.
  return game.id === undefined ? '' : String(game.id);
}
