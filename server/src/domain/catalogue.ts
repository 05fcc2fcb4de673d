/*
 * Reads leagues, teams and seasons, and turns a team row into the record shown outside. Lookups by
 * id fill a map on the first hit and answer from it afterwards, while the lists and the latest
 * season query the database on each call. The maps are never cleared, so a row changed while the
 * program runs would keep its old values in lookups by id but show the new ones in lists.
 */
import type { Db } from '../db';

export interface LeagueRow {
  id: string;
  name: string;
  abbreviation: string;
}

export interface TeamRow {
  id: string;
  league_id: string;
  name: string;
  abbreviation: string;
  city: string;
  conference: string;
  division: string;
  /**
   * A JSON array kept as text; teamRecord() parses it.
   */
  colors: string;
  strength: number;
  base_wins: number;
  base_losses: number;
}

export interface SeasonRow {
  id: string;
  league_id: string;
  name: string;
  year: number;
}

export interface TeamRecord {
  id: string;
  name: string;
  abbreviation: string;
  city: string;
  conference: string;
  division: string;
  logo: string;
  primary_colors: string[];
  league: { id: string };
}

export const teamLogoUrl = (base: string, teamId: string): string =>
  `${base}/pictures/teams/${teamId}.svg`;

/**
 * Names its fields one by one, so a new column doesn't reach the record by itself; strength and
 * the base wins and losses are left out.
 */
export function teamRecord(team: TeamRow, base: string): TeamRecord {
  return {
    id: team.id,
    name: team.name,
    abbreviation: team.abbreviation,
    city: team.city,
    conference: team.conference,
    division: team.division,
    logo: teamLogoUrl(base, team.id),
    primary_colors: JSON.parse(team.colors) as string[],
    league: { id: team.league_id },
  };
}

// The catalogue is written once, by the seed; what a request reads of it is kept.
export class Catalogue {
  /**
   * Repeated lookups return the same object from these maps, so a caller that changed a row would
   * change it for the others.
   */
  private teamCache = new Map<string, TeamRow>();
  private leagueCache = new Map<string, LeagueRow>();
  private seasonCache = new Map<string, SeasonRow>();

  constructor(private readonly db: Db) {}

  leagues(): LeagueRow[] {
    return this.db
      .prepare('SELECT id, name, abbreviation FROM leagues ORDER BY id')
      .all() as LeagueRow[];
  }

  league(id: string): LeagueRow | undefined {
    const cached = this.leagueCache.get(id);
    if (cached) return cached;
    const row = this.db
      .prepare('SELECT id, name, abbreviation FROM leagues WHERE id = ?')
      .get(id) as LeagueRow | undefined;
    // A miss isn't remembered: an unknown id queries again each time, and a row added later is
    // found.
    if (row) this.leagueCache.set(id, row);
    return row;
  }

  teams(leagueId: string): TeamRow[] {
    // Ids are text, and without the cast "10" would come before "2".
    return this.db
      .prepare('SELECT * FROM teams WHERE league_id = ? ORDER BY CAST(id AS INTEGER)')
      .all(leagueId) as TeamRow[];
  }

  allTeams(): TeamRow[] {
    return this.db.prepare('SELECT * FROM teams ORDER BY CAST(id AS INTEGER)').all() as TeamRow[];
  }

  team(id: string): TeamRow | undefined {
    const cached = this.teamCache.get(id);
    if (cached) return cached;
    const row = this.db.prepare('SELECT * FROM teams WHERE id = ?').get(id) as TeamRow | undefined;
    if (row) this.teamCache.set(id, row);
    return row;
  }

  /**
   * The id settles ties between seasons of the same year. A league without seasons gives
   * undefined.
   */
  latestSeason(leagueId: string): SeasonRow | undefined {
    return this.db
      .prepare('SELECT * FROM seasons WHERE league_id = ? ORDER BY year DESC, id DESC LIMIT 1')
      .get(leagueId) as SeasonRow | undefined;
  }

  season(id: string): SeasonRow | undefined {
    const cached = this.seasonCache.get(id);
    if (cached) return cached;
    const row = this.db.prepare('SELECT * FROM seasons WHERE id = ?').get(id) as
      SeasonRow | undefined;
    if (row) this.seasonCache.set(id, row);
    return row;
  }
}
