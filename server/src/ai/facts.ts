/*
 * Turns stored games, standings and plays into short pieces of text and Markdown, and finds which
 * teams a text mentions. Facts keeps no data of its own: each call reads the catalogue, games,
 * standings or simulator afresh, so the answers follow the shared clock and the current game
 * state. The larger texts are built from the smaller ones, as a team summary uses the game line,
 * which in turn uses the matchup or the score line. Times come in as seconds and are multiplied by
 * 1000 for Intl, in the fan's time zone.
 */
import type { Clock } from '../clock';
import type { Catalogue, TeamRow } from '../domain/catalogue';
import { type GameRow, type Games, shortName } from '../domain/games';
import type { Standings, TeamStanding } from '../domain/standings';
import type { Topics } from '../domain/topics';
import { DAY_SECONDS, isTimeZone, localDayRange } from '../lib/time';
import type { Simulator } from '../sim/simulator';

/**
 * Intl throws a RangeError for a time zone it doesn't know. Retrying in UTC means a bad zone gives
 * a UTC time instead of a failed answer.
 */
function formatter(timeZone: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone, ...options });
  } catch {
    return new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', ...options });
  }
}

/**
 * The h23 cycle runs from 00 to 23, so midnight prints as 00:00 and not 24:00.
 */
export const timeOf = (seconds: number, timeZone: string): string =>
  formatter(timeZone, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
    seconds * 1000,
  );

export const dayOf = (seconds: number, timeZone: string): string =>
  formatter(timeZone, { month: 'short', day: 'numeric' }).format(seconds * 1000);

const record = (row: TeamStanding): string => `${row.wins}-${row.losses}`;

/** Everything the responders may say comes from here: the store's own data, as text. */
export class Facts {
  constructor(
    readonly catalogue: Catalogue,
    readonly games: Games,
    readonly standings: Standings,
    readonly simulator: Simulator,
    readonly topics: Topics,
    readonly clock: Clock,
  ) {}

  /** Teams named in a text by full name, nickname, city or abbreviation. */
  findTeams(text: string): TeamRow[] {
    // Punctuation becomes spaces and the text is padded at both ends, so a name can be matched as
    // a whole word with a plain includes, even as the first or last word. Apostrophes stay, which
    // lets "celtics'" and "celtics's" match through the second test.
    const lower = ` ${text.toLowerCase().replace(/[^a-z0-9' ]+/g, ' ')} `;
    // Filled in catalogue order, not in the order the text names the teams. Callers that take the
    // first entry depend on that.
    const found: TeamRow[] = [];
    for (const team of this.catalogue.allTeams()) {
      const names = [team.name, shortName(team)];
      // Teams from these two cities aren't matched by city, so "Los Angeles" alone doesn't bring
      // in both of its NBA clubs.
      if (team.city && !['Los Angeles', 'New York'].includes(team.city)) names.push(team.city);
      // The abbreviation is tested against the original text with its case kept, so an ordinary
      // lower-case "was" doesn't count as WAS.
      const hit =
        names.some(
          (n) => lower.includes(` ${n.toLowerCase()} `) || lower.includes(` ${n.toLowerCase()}'`),
        ) || new RegExp(`\\b${team.abbreviation}\\b`).test(text);
      if (hit && !found.includes(team)) found.push(team);
    }
    return found;
  }

  /**
   * Undefined when the team has no row in its league's table; teamSummary then leaves out the
   * record and scoring lines.
   */
  standingOf(team: TeamRow): TeamStanding | undefined {
    return this.standings.table(team.league_id).find((r) => r.team.id === team.id);
  }

  matchup(game: GameRow): string {
    return `${this.games.away(game).name} at ${this.games.home(game).name}`;
  }

  /**
   * The away side comes first, in the same order as matchup and the scores in latestPlays.
   */
  scoreLine(game: GameRow): string {
    const state = this.games.state(game);
    const away = this.games.away(game);
    const home = this.games.home(game);
    return `${shortName(away)} ${state.away} – ${state.home} ${shortName(home)}`;
  }

  /**
   * Status 0 is a game yet to start and 1 a game in play; any other value is worded as final.
   */
  gameLine(game: GameRow, timeZone: string): string {
    const state = this.games.state(game);
    if (state.status === 0) {
      return `${this.matchup(game)}: tip-off ${dayOf(game.start_at, timeZone)} at ${timeOf(game.start_at, timeZone)}`;
    }
    if (state.status === 1) return `**${this.scoreLine(game)}** (live, ${state.clock})`;
    return `**${this.scoreLine(game)}** (final)`;
  }

  /**
   * Each line is added only when its data exists, so a team with no standing and no games yields
   * an empty array.
   */
  teamSummary(team: TeamRow, timeZone: string): string[] {
    const lines: string[] = [];
    const standing = this.standingOf(team);
    if (standing) {
      const where = team.conference
        ? `${ordinal(standing.rank)} in the ${team.conference}`
        : `${ordinal(standing.rank)} in the group`;
      lines.push(`Record: **${record(standing)}**, ${where}, streak ${standing.streak}`);
      // Takes up to five scores from the end of the list. For 100, 110, 120, 90, 105, 115 the last
      // five add up to 540, giving 108.0. With fewer games the average and the printed count both
      // use what is there, and the length check avoids dividing by zero.
      const recent = standing.pointsFor.slice(-5);
      if (recent.length > 0) {
        const avg = recent.reduce((a, b) => a + b, 0) / recent.length;
        lines.push(`Scoring: ${avg.toFixed(1)} points per game over the last ${recent.length}`);
      }
    }
    // Reading index 0 of both lists relies on teamGames putting the latest finished game first in
    // past and the nearest one first in next.
    const { past, next } = this.standings.teamGames(team);
    const last = past[0];
    if (last) {
      // Scores are held by home and away, so the team's side must be known before its own points
      // and its opponent can be picked.
      const home = last.game.home_team_id === team.id;
      const mine = home ? last.home : last.away;
      const theirs = home ? last.away : last.home;
      const opponent = home ? this.games.away(last.game) : this.games.home(last.game);
      lines.push(
        `Last game: ${mine > theirs ? 'beat' : 'lost to'} the ${shortName(opponent)} ${mine}-${theirs} on ${dayOf(last.game.start_at, timeZone)}`,
      );
    }
    const upcoming = next[0];
    if (upcoming) {
      // The first entry of next can be a game already in play, which is worded as such instead of
      // with a start time.
      const state = this.games.state(upcoming);
      const opponent =
        upcoming.home_team_id === team.id ? this.games.away(upcoming) : this.games.home(upcoming);
      lines.push(
        state.status === 1
          ? `Playing now: ${this.gameLine(upcoming, timeZone)}`
          : `Next: vs the ${shortName(opponent)}, ${dayOf(upcoming.start_at, timeZone)} at ${timeOf(upcoming.start_at, timeZone)}`,
      );
    }
    return lines;
  }

  /**
   * Without a conference the table holds up to 30 rows and shows each team's conference beside its
   * name where it has one; with a conference, up to 15 rows and no such note. Ranks are printed as
   * the standings give them, not renumbered after the filter.
   */
  standingsTable(leagueId: string, conference?: string): string {
    const rows = this.standings
      .table(leagueId)
      .filter((r) => !conference || r.team.conference === conference)
      .slice(0, conference ? 15 : 30);
    const header = '| # | Team | W-L | Streak |\n|---|---|---|---|';
    const body = rows
      .map(
        (r) =>
          `| ${r.rank} | ${r.team.name}${conference || !r.team.conference ? '' : ` (${r.team.conference})`} | ${record(r)} | ${r.streak} |`,
      )
      .join('\n');
    return `${header}\n${body}`;
  }

  todaysGames(leagueId: string, timeZone: string): GameRow[] {
    return this.dayGames(leagueId, timeZone, 0);
  }

  /** The games of the fan's calendar day, `offset` days from today. */
  dayGames(leagueId: string, timeZone: string, offset: number): GameRow[] {
    const now = this.clock.nowSeconds();
    // The zone is checked first because the Intl call below has no fallback and would throw on an
    // unknown one.
    const zone = isTimeZone(timeZone) ? timeZone : 'UTC';
    // The en-CA locale writes dates as year-month-day, the text localDayRange is given to find
    // where that day starts and ends in the zone.
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(
      (now + offset * DAY_SECONDS) * 1000,
    );
    const [from, to] = localDayRange(day, zone);
    return this.games.between(leagueId, from, to);
  }

  liveGames(leagueId: string): GameRow[] {
    const now = this.clock.nowSeconds();
    // Looks back one day for games that began earlier and are still going. The extra second keeps
    // a game starting exactly now below the upper bound.
    return this.games
      .between(leagueId, now - DAY_SECONDS, now + 1)
      .filter((g) => this.games.state(g).status === 1);
  }

  latestPlays(game: GameRow, count: number): string[] {
    return this.simulator
      .latestPlays(game, count)
      .map((e) => `${e.clock}: ${e.content} (${e.away_score}-${e.home_score})`);
  }
}

/**
 * 11, 12 and 13 take "th" in every hundred, so 12 and 112 do while 22 becomes 22nd. Last digits 4
 * to 9 fall outside the list and get "th" from the fallback.
 */
export function ordinal(n: number): string {
  const suffix = n % 100 >= 11 && n % 100 <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return `${n}${suffix}`;
}
