/*
 * Plans a repeatable game schedule around today and works out each game's live state from the
 * clock instead of storing it. The schedule lookups first call ensureWindow, which fills in
 * missing days from the seed, so the same seed and team list give the same fixtures. A row's own
 * seed feeds a script, and state combines that script with the scaled time since the start to get
 * status, clock and score. Rows, scripts, season lists and finished answers are kept in memory on
 * the one instance.
 */
import type { Clock } from '../clock';
import type { Db } from '../db';
import { NBA_LEAGUE_ID } from '../db/seed';
import { okBytes } from '../http/envelope';
import { BoundedCache } from '../lib/boundedCache';
import { createRng, hashSeed } from '../lib/random';
import { DAY_SECONDS, utcDay } from '../lib/time';
import { buildScript, type GameScript, scoreAt } from '../sim/script';
import { clockText, GAME_REAL_SECONDS, type GameMoment, momentAt } from '../sim/timeline';
import { type Catalogue, teamRecord, type TeamRow } from './catalogue';

export interface GameRow {
  id: number;
  league_id: string;
  season_id: string;
  /**
   * Whole UTC days, so start_at is day * DAY_SECONDS plus the slot's offset.
   */
  day: number;
  /**
   * Index into the plan's slots, not a time.
   */
  slot: number;
  start_at: number;
  home_team_id: string;
  away_team_id: string;
  type: number;
  seed: number;
  events_done: number;
}

export interface GameState {
  /**
   * 0 is scheduled, 1 is under way and 2 is final.
   */
  status: 0 | 1 | 2;
  moment: GameMoment;
  clock: string;
  home: number;
  away: number;
}

// The schedule is generated this many days either side of today.
export const WINDOW_DAYS = 14;

interface LeaguePlan {
  leagueId: string;
  seasonId: string;
  /** Start times within a UTC day, in seconds. Two hours apart keeps an NBA game always live. */
  slots: number[];
  type: number;
}

/**
 * The first plan starts games at 00:30 UTC and every two hours up to 22:30 (1800 + 11 * 7200 =
 * 81000). The second starts at 03:15, 09:15, 15:15 and 21:15.
 */
const PLANS: LeaguePlan[] = [
  {
    leagueId: NBA_LEAGUE_ID,
    seasonId: '1',
    slots: Array.from({ length: 12 }, (_, i) => 1800 + i * 7200),
    type: 1,
  },
  { leagueId: '2', seasonId: '2', slots: [11700, 33300, 54900, 76500], type: 1 },
];

/** "Boston Celtics" → "Celtics"; "Golden State Warriors" → "Warriors"; countries stay whole. */
export function shortName(team: TeamRow): string {
  if (team.league_id !== NBA_LEAGUE_ID) return team.name;
  // The space after the city is part of the test, so a city that is only the beginning of a longer
  // word is not cut off.
  if (team.city && team.name.startsWith(`${team.city} `))
    return team.name.slice(team.city.length + 1);
  // Without a matching city only the last word is left, so a two-word nickname would lose its
  // first word.
  const words = team.name.split(' ');
  return words[words.length - 1];
}

/**
 * The form used inside running text: "the Celtics", but a bare "Spain" for a team of another
 * league.
 */
export const sentenceName = (team: TeamRow): string =>
  team.league_id === NBA_LEAGUE_ID ? `the ${shortName(team)}` : team.name;

const GAMES_KEPT = 2_000;

export class Games {
  private scripts = new Map<number, GameScript>();
  /**
   * Days this instance has already filled. It starts empty, so a restart goes through the whole
   * window once more.
   */
  private ensuredDays = new Set<number>();
  /**
   * Keyed by "league:season" and emptied whenever ensureWindow adds days.
   */
  private seasonGames = new Map<string, GameRow[]>();
  // A game's row never changes once scheduled, but for events_done, which only the simulator
  // reads and which it keeps itself.
  private kept = new BoundedCache<number, GameRow>(GAMES_KEPT);
  /**
   * Holds one answer per game, the latest; key tells which state and base it was made for.
   */
  private answers = new BoundedCache<number, { key: string; bytes: Buffer }>(GAMES_KEPT);

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly catalogue: Catalogue,
    private readonly seed: number,
    private readonly speed: number,
  ) {}

  /** Makes sure every day of the window around today has its games. */
  ensureWindow(): void {
    // The window is 29 days: 14 before, today and 14 after. When the UTC date moves on, usually
    // one new day is missing.
    const today = utcDay(this.clock.nowSeconds());
    const missing: number[] = [];
    for (let day = today - WINDOW_DAYS; day <= today + WINDOW_DAYS; day++) {
      if (!this.ensuredDays.has(day)) missing.push(day);
    }
    // The common path ends here without touching the database, which is why the lookups can call
    // this every time.
    if (missing.length === 0) return;
    // OR IGNORE skips a row that breaks a uniqueness rule of the table, where a plain INSERT would
    // fail the whole transaction.
    const insert = this.db.prepare(
      `INSERT OR IGNORE INTO games (league_id, season_id, day, slot, start_at, home_team_id,
        away_team_id, type, seed) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.db.transaction(() => {
      for (const day of missing) {
        for (const plan of PLANS) {
          const teams = this.catalogue.teams(plan.leagueId);
          // Seeded by league and day, so a day's pairings do not depend on which other days are
          // filled in the same run.
          const rng = createRng(hashSeed(this.seed, plan.leagueId, day));
          const order = teams.map((t) => t.id);
          // A Fisher–Yates shuffle from the end down: j may equal i, which leaves that team in
          // place.
          for (let i = order.length - 1; i > 0; i--) {
            const j = Math.floor(rng() * (i + 1));
            [order[i], order[j]] = [order[j], order[i]];
          }
          plan.slots.forEach((offset, slot) => {
            // Slot 3 takes entries 6 and 7 of the shuffled order. No entry is used twice, so a
            // team plays at most once a day.
            const home = order[slot * 2];
            const away = order[slot * 2 + 1];
            // A league with too few teams leaves its later slots empty: 12 slots need 24 teams.
            if (!home || !away) return;
            insert.run(
              plan.leagueId,
              plan.seasonId,
              day,
              slot,
              day * DAY_SECONDS + offset,
              home,
              away,
              plan.type,
              hashSeed(this.seed, plan.leagueId, day, slot),
            );
          });
        }
        this.ensuredDays.add(day);
      }
    })();
    // Season lists read before the insert lack the new days, so they must be read again.
    this.seasonGames.clear();
  }

  byId(id: number): GameRow | undefined {
    this.ensureWindow();
    let row = this.kept.get(id);
    if (!row) {
      row = this.db.prepare('SELECT * FROM games WHERE id = ?').get(id) as GameRow | undefined;
      // An unknown id is not kept, so it is looked up again next time.
      if (row) this.kept.set(id, row);
    }
    return row;
  }

  /**
   * The start is included and the end is not, so back-to-back ranges never return the same game
   * twice.
   */
  between(leagueId: string, from: number, to: number): GameRow[] {
    this.ensureWindow();
    return this.db
      .prepare(
        'SELECT * FROM games WHERE league_id = ? AND start_at >= ? AND start_at < ? ORDER BY start_at, id',
      )
      .all(leagueId, from, to) as GameRow[];
  }

  /** The season's games; the schedule only changes when the window moves, so it is kept. */
  ofSeason(leagueId: string, seasonId: string): GameRow[] {
    this.ensureWindow();
    const key = `${leagueId}:${seasonId}`;
    let rows = this.seasonGames.get(key);
    if (!rows) {
      rows = this.db
        .prepare('SELECT * FROM games WHERE league_id = ? AND season_id = ? ORDER BY start_at, id')
        .all(leagueId, seasonId) as GameRow[];
      // Callers all get this same array, so it must not be sorted or changed in place.
      this.seasonGames.set(key, rows);
    }
    return rows;
  }

  /** Games that have started and not yet had all their events written. */
  unfinishedSince(since: number): GameRow[] {
    this.ensureWindow();
    // Selects by start time, with both ends included, and reads the table rather than the kept
    // rows, so events_done is as stored.
    return this.db
      .prepare('SELECT * FROM games WHERE start_at <= ? AND start_at >= ? ORDER BY start_at')
      .all(this.clock.nowSeconds(), since) as GameRow[];
  }

  /**
   * The cast relies on the catalogue still holding the team ids the schedule was made from.
   */
  home(game: GameRow): TeamRow {
    return this.catalogue.team(game.home_team_id) as TeamRow;
  }

  away(game: GameRow): TeamRow {
    return this.catalogue.team(game.away_team_id) as TeamRow;
  }

  /**
   * Built on first use from the row's seed and both teams, then reused, so score lookups for one
   * game read the same script.
   */
  script(game: GameRow): GameScript {
    let script = this.scripts.get(game.id);
    if (!script) {
      const home = this.home(game);
      const away = this.away(game);
      script = buildScript(
        game.seed,
        { short: shortName(home), ref: sentenceName(home), strength: home.strength },
        { short: shortName(away), ref: sentenceName(away), strength: away.strength },
      );
      this.scripts.set(game.id, script);
    }
    return script;
  }

  /** Real seconds into the game, scaled by the simulation speed. */
  elapsed(game: GameRow): number {
    // clock.now() is in milliseconds and start_at in seconds. The result is negative before the
    // start; at speed 2, 30 seconds after it gives 60.
    return (this.clock.now() / 1000 - game.start_at) * this.speed;
  }

  endsAt(game: GameRow): number {
    // The inverse of elapsed: at speed 2 a game takes half of GAME_REAL_SECONDS.
    return game.start_at + GAME_REAL_SECONDS / this.speed;
  }

  state(game: GameRow): GameState {
    const moment = momentAt(this.elapsed(game));
    const status = moment.phase === 'scheduled' ? 0 : moment.phase === 'final' ? 2 : 1;
    // A scheduled game is 0–0 without building its script.
    const score =
      status === 0 ? { home: 0, away: 0 } : scoreAt(this.script(game), moment.gameSeconds);
    return { status, moment, clock: clockText(moment), home: score.home, away: score.away };
  }

  record(game: GameRow, base: string): GameRecord {
    return this.recordAt(game, this.state(game), base);
  }

  /**
   * The record as a whole success answer in bytes, for the polled game: only its state moves
   * (the row, its teams, league and season never change), so the answer is kept until the
   * state or the base differs.
   */
  recordAnswer(game: GameRow, base: string): Buffer {
    const state = this.state(game);
    // Must name each part of the record that can move; one left out would let an old answer be
    // served. The game id is the cache key already.
    const key = `${state.status}|${state.clock}|${state.moment.period}|${state.home}|${state.away}|${base}`;
    const kept = this.answers.get(game.id);
    if (kept?.key === key) return kept.bytes;
    const bytes = okBytes(JSON.stringify(this.recordAt(game, state, base)));
    this.answers.set(game.id, { key, bytes });
    return bytes;
  }

  /**
   * Takes the state as an argument so that recordAnswer's key and its bytes describe the same
   * instant.
   */
  private recordAt(game: GameRow, state: GameState, base: string): GameRecord {
    const league = this.catalogue.league(game.league_id);
    const season = this.catalogue.season(game.season_id);
    return {
      id: game.id,
      status: state.status,
      start_at: game.start_at,
      clock: state.clock,
      period: state.moment.period,
      type: game.type,
      home_team: teamRecord(this.home(game), base),
      away_team: teamRecord(this.away(game), base),
      home_stats: { score: state.home },
      away_stats: { score: state.away },
      league: { id: game.league_id, name: league?.name ?? '' },
      season: { id: game.season_id, name: season?.name ?? '' },
    };
  }
}

export interface GameRecord {
  id: number;
  status: 0 | 1 | 2;
  start_at: number;
  clock: string;
  period: number;
  type: number;
  home_team: ReturnType<typeof teamRecord>;
  away_team: ReturnType<typeof teamRecord>;
  home_stats: { score: number };
  away_stats: { score: number };
  league: { id: string; name: string };
  season: { id: string; name: string };
}
