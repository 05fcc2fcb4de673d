import type { GameRecord } from '../../chat/basketballService';
import { isRecord } from '../../chat/chatMessage';

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The game's league id, or "" while the record or its league is missing. */
export function leagueIdOf(game: GameRecord | undefined): string {
  const league = game?.league;
  return (isRecord(league) ? text(league.id) : undefined) ?? '';
}

export interface TeamMark {
  abbreviation: string;
  color?: string;
}

/** What the team badge shows of one side: its abbreviation in its first primary colour. */
export function teamMarkOf(game: GameRecord, side: 'home' | 'away'): TeamMark {
  const team = game[`${side}_team`];
  if (!isRecord(team)) return { abbreviation: '' };
  const colors = team.primary_colors;
  const first = Array.isArray(colors) ? colors[0] : undefined;
  return {
    abbreviation: text(team.abbreviation) ?? '',
    color: typeof first === 'string' && first !== '' ? first : undefined,
  };
}
