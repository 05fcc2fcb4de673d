/*
 * Builds league tables from each team's base record plus the games of the latest season that have
 * ended. finished() collects the results, table() compares their number with the cached one, and
 * compute() runs when they differ. Time drives everything: a game enters the table once its end
 * lies at or before the clock's present second. teamGames() splits one team's season by the same
 * test.
 */
import type { Clock } from '../clock';
import type { Catalogue, TeamRow } from './catalogue';
import type { GameRow, Games } from './games';

export interface TeamStanding {
  team: TeamRow;
  wins: number;
  losses: number;
  pct: number;
  /** 1-based place within the conference (NBA) or the league (others). */
  rank: number;
  streak: string;
  pointsFor: number[];
}

export interface GameResult {
  game: GameRow;
  home: number;
  away: number;
}

/** Records and results as the store holds them: the seeded record plus every finished game. */
export class Standings {
  private cache = new Map<string, { finished: number; table: TeamStanding[] }>();

  constructor(
    private readonly catalogue: Catalogue,
    private readonly games: Games,
    private readonly clock: Clock,
  ) {}

  finished(leagueId: string): GameResult[] {
    const season = this.catalogue.latestSeason(leagueId);
    if (!season) return [];
    const now = this.clock.nowSeconds();
    return this.games
      .ofSeason(leagueId, season.id)
      .filter((g) => this.games.endsAt(g) <= now)
      .map((game) => {
        const { final } = this.games.script(game);
        return { game, home: final.home, away: final.away };
      });
  }

  /** Recomputed only when another game has finished. */
  table(leagueId: string): TeamStanding[] {
    const finished = this.finished(leagueId);
    const cached = this.cache.get(leagueId);
    // The results are gathered on every call; only the computing is saved. Callers get a new
    // array, so sorting it leaves the cached order alone, but the row objects are shared and must
    // not be changed.
    if (cached && cached.finished === finished.length) return [...cached.table];
    const table = this.compute(leagueId, finished);
    this.cache.set(leagueId, { finished: finished.length, table });
    return [...table];
  }

  private compute(leagueId: string, finished: GameResult[]): TeamStanding[] {
    // The extra results list, true for a win, exists only to work out the streak and is dropped
    // from the returned rows. It is read from its end, so the games must arrive oldest first.
    const rows = new Map<string, TeamStanding & { results: boolean[] }>();
    for (const team of this.catalogue.teams(leagueId)) {
      rows.set(team.id, {
        team,
        wins: team.base_wins,
        losses: team.base_losses,
        pct: 0,
        rank: 0,
        streak: '',
        pointsFor: [],
        results: [],
      });
    }
    for (const result of finished) {
      const home = rows.get(result.game.home_team_id);
      const away = rows.get(result.game.away_team_id);
      // A game with a team outside the catalogue is skipped whole, so its opponent gets no win or
      // loss either.
      if (!home || !away) continue;
      const homeWon = result.home > result.away;
      home.wins += homeWon ? 1 : 0;
      home.losses += homeWon ? 0 : 1;
      away.wins += homeWon ? 0 : 1;
      away.losses += homeWon ? 1 : 0;
      home.results.push(homeWon);
      away.results.push(!homeWon);
      home.pointsFor.push(result.home);
      away.pointsFor.push(result.away);
    }
    const list = [...rows.values()].map((row) => {
      const played = row.wins + row.losses;
      const last = row.results[row.results.length - 1];
      let run = 0;
      // Counts back from the latest result while it repeats: win, loss, win, win gives a run of 2
      // and "W2". With no results the loop never starts and the streak is "-", whatever the base
      // record says.
      for (let i = row.results.length - 1; i >= 0 && row.results[i] === last; i--) run++;
      return {
        team: row.team,
        wins: row.wins,
        losses: row.losses,
        pct: played === 0 ? 0 : row.wins / played,
        rank: 0,
        streak: run === 0 ? '-' : `${last ? 'W' : 'L'}${run}`,
        pointsFor: row.pointsFor,
      };
    });
    const groups = new Map<string, TeamStanding[]>();
    for (const row of list) {
      // Teams with an empty conference share one group, so they are ranked across the league.
      const key = row.team.conference || 'all';
      groups.set(key, [...(groups.get(key) ?? []), row]);
    }
    for (const group of groups.values()) {
      // Equal percentages are split by wins, then by name. The groups hold the same objects as
      // list, so ranks set here are what the final sort reads.
      group.sort(
        (a, b) => b.pct - a.pct || b.wins - a.wins || a.team.name.localeCompare(b.team.name),
      );
      group.forEach((row, i) => (row.rank = i + 1));
    }
    return list.sort(
      (a, b) => a.team.conference.localeCompare(b.team.conference) || a.rank - b.rank,
    );
  }

  /** A team's finished games, newest first, and its coming games, soonest first. */
  teamGames(team: TeamRow): { past: GameResult[]; next: GameRow[] } {
    const season = this.catalogue.latestSeason(team.league_id);
    if (!season) return { past: [], next: [] };
    const now = this.clock.nowSeconds();
    const mine = this.games
      .ofSeason(team.league_id, season.id)
      .filter((g) => g.home_team_id === team.id || g.away_team_id === team.id);
    // filter() returns a new array, so reverse() leaves mine in its order for the coming games.
    const past = mine
      .filter((g) => this.games.endsAt(g) <= now)
      .reverse()
      .map((game) => ({ game, ...this.games.script(game).final }));
    // A game being played has not ended yet, so it is listed here.
    const next = mine.filter((g) => this.games.endsAt(g) > now);
    return { past, next };
  }
}
