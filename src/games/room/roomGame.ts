import { processColor } from 'react-native';

import { isRecord } from '../../chat/chatMessage';
import type { RoomGame } from './roomTypes';

export const AWAY_FALLBACK_COLOR = '#AF1400';
export const HOME_FALLBACK_COLOR = '#1B3283';

export type Side = 'away' | 'home';

export interface TeamView {
  abbreviation: string;
  logo: string | undefined;
  /** The team's first primary colour, when it is one a view can draw. */
  color: string | undefined;
  score: string;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The league the game belongs to; absent until the record tells it. */
export function gameLeagueId(game: RoomGame | undefined): string | undefined {
  return isRecord(game?.league) ? text(game.league.id) : undefined;
}

/** A score as the header shows it: "00" for 0 or nothing usable. */
export function scoreText(score: unknown): string {
  const n = typeof score === 'string' && score.trim() !== '' ? Number(score) : score;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? String(n) : '00';
}

export function firstColor(team: unknown): string | undefined {
  const colors = isRecord(team) ? team.primary_colors : undefined;
  const first: unknown = Array.isArray(colors) ? colors[0] : undefined;
  if (typeof first !== 'string' || first.trim() === '') return undefined;
  // A colour text the platform cannot read would draw nothing, or warn on every frame.
  return processColor(first) == null ? undefined : first;
}

export function teamView(game: RoomGame | undefined, side: Side): TeamView {
  const team = game?.[`${side}_team`];
  const stats = game?.[`${side}_stats`];
  const record = isRecord(team) ? team : {};
  return {
    abbreviation: text(record.abbreviation) ?? '',
    logo: text(record.logo),
    color: firstColor(team),
    score: scoreText(isRecord(stats) ? stats.score : undefined),
  };
}

export function clockText(game: RoomGame | undefined): string {
  return text(game?.clock) ?? '';
}
