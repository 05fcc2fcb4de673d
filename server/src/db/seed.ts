/*
 * Fills an empty database with two leagues, a season for each and their teams. The writes share
 * one transaction, so a failure part way leaves nothing behind and the next start tries again.
 * Team strengths and opening records come from a generator keyed by the seed, so the same seed and
 * team list give the same numbers; season names and years follow the time passed in.
 */
import { createRng, hashSeed } from '../lib/random';
import type { Db } from './index';
import teamFacts from './teams.json';

export const NBA_LEAGUE_ID = '1';
export const OLYMPIC_LEAGUE_ID = '2';
export const NBA_LEAGUE_NAME = 'nba';
export const OLYMPIC_LEAGUE_NAME = "men's olympic basketball tournament";

interface TeamFact {
  name: string;
  abbreviation: string;
  city?: string;
  conference?: string;
  division?: string;
  primary_colors: string[];
}

// Games already played before the generated schedule window begins; the standings start here.
const GAMES_BEFORE_WINDOW = 20;

/** Fills the catalogue on first start; later starts leave existing rows alone. */
export function seedCatalogue(db: Db, seed: number, nowSeconds: number): void {
  const count = db.prepare('SELECT COUNT(*) AS n FROM leagues').get() as { n: number };
  if (count.n > 0) return;
  const year = new Date(nowSeconds * 1000).getUTCFullYear();
  const month = new Date(nowSeconds * 1000).getUTCMonth();
  // A season belongs to the year it starts in, and month 8 is September: March 2025 gives 2024 and
  // the name "2024-25". The remainder and the padding below turn 1999 into "1999-00".
  const nbaSeasonStart = month >= 8 ? year : year - 1;

  const insertLeague = db.prepare('INSERT INTO leagues (id, name, abbreviation) VALUES (?, ?, ?)');
  const insertSeason = db.prepare(
    'INSERT INTO seasons (id, league_id, name, year) VALUES (?, ?, ?, ?)',
  );
  const insertTeam = db.prepare(
    `INSERT INTO teams (id, league_id, name, abbreviation, city, conference, division, colors,
      strength, base_wins, base_losses) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Both leagues draw from this one generator, two draws per team, so adding or moving a team in
  // the list changes the numbers of those after it.
  const rng = createRng(hashSeed(seed, 'teams'));

  db.transaction(() => {
    insertLeague.run(NBA_LEAGUE_ID, NBA_LEAGUE_NAME, 'NBA');
    insertLeague.run(OLYMPIC_LEAGUE_ID, OLYMPIC_LEAGUE_NAME, 'OLY');
    insertSeason.run(
      '1',
      NBA_LEAGUE_ID,
      `${nbaSeasonStart}-${String((nbaSeasonStart + 1) % 100).padStart(2, '0')}`,
      nbaSeasonStart,
    );
    insertSeason.run('2', OLYMPIC_LEAGUE_ID, `Olympic Tournament ${year}`, year);
    // Ids run on across both leagues, so a team id is unique without its league.
    let id = 1;
    const addTeams = (leagueId: string, facts: TeamFact[], baseGames: number): void => {
      for (const fact of facts) {
        // With both draws at 0.5, strength is 0.5, winShare is 0.15 + 0.25 * 1.4 = 0.5 and the
        // luck factor is 1, so 20 games give 10 wins and 10 losses.
        const strength = 0.25 + rng() * 0.5;
        const winShare = 0.15 + (strength - 0.25) * 1.4;
        const wins = Math.round(baseGames * winShare * (0.9 + rng() * 0.2));
        // Keeps wins between 0 and baseGames, so losses can't go negative; with 0 games a team
        // starts at 0-0.
        const cappedWins = Math.min(baseGames, Math.max(0, wins));
        insertTeam.run(
          String(id++),
          leagueId,
          fact.name,
          fact.abbreviation,
          fact.city ?? '',
          fact.conference ?? '',
          fact.division ?? '',
          JSON.stringify(fact.primary_colors),
          strength,
          cappedWins,
          baseGames - cappedWins,
        );
      }
    };
    addTeams(NBA_LEAGUE_ID, teamFacts.nba, GAMES_BEFORE_WINDOW);
    addTeams(OLYMPIC_LEAGUE_ID, teamFacts.olympic, 0);
  })();
}
