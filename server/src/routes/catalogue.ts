/*
 * Serves the sports catalogue and the favourite teams a user keeps per league. Handlers turn the
 * league text into a catalogue row first, then read or write by that row's id. Leagues and teams
 * come from s.catalogue, while favourites are stored in the preferences table as a JSON list of
 * team ids. Reading favourites joins those ids with the catalogue again, so team details are never
 * copied into the table.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { teamRecord } from '../domain/catalogue';
import { requireSession } from '../http/auth';
import { invalidParam, ok } from '../http/envelope';
import { publicBase } from '../http/publicUrl';
import { pageQuery, pageRecord } from '../http/query';
import { parse } from '../http/validate';
import type { Services } from '../services';
import { resolveLeague } from './leagues';

const leagueQuery = z.object({ league: z.string().max(20) });
const teamsQuery = z.object({ league: z.string().max(20), ...pageQuery });
const preferenceQuery = z.object({ league: z.string().max(20).default('') });
/**
 * Team ids may arrive as text or as whole numbers. The limit of 100 counts the entries as sent,
 * before duplicates are dropped.
 */
const preferenceBody = z.object({
  league: z.string().max(20).default(''),
  teams: z.array(z.union([z.string().max(20), z.number().int()])).max(100),
});

export function catalogueRoutes(app: FastifyInstance, s: Services): void {
  app.get('/v1/sport/league', async () => ok(s.catalogue.leagues()));

  app.get('/v1/sport/league/latest_season', async (request) => {
    const query = parse(leagueQuery, request.query);
    const league = resolveLeague(s, query.league);
    const season = s.catalogue.latestSeason(league.id);
    if (!season) throw invalidParam('league: has no season');
    return ok({ id: season.id, name: season.name, year: season.year, league: { id: league.id } });
  });

  app.get('/v1/basketball/teams', async (request) => {
    const query = parse(teamsQuery, request.query);
    const league = resolveLeague(s, query.league);
    const base = publicBase(request, s.settings.publicUrl);
    const all = s.catalogue.teams(league.id);
    // Pages start at 1: page 3 with size 20 starts at index 40 and ends before 60. A page past the
    // end gives an empty list, while the total still counts all teams of the league.
    const start = (query.page - 1) * query.size;
    const list = all.slice(start, start + query.size).map((t) => teamRecord(t, base));
    return ok(pageRecord(list, query.page, query.size, all.length));
  });

  app.get('/v1/user/basketball/preference', async (request) => {
    const auth = requireSession(request);
    const query = parse(preferenceQuery, request.query);
    const league = resolveLeague(s, query.league, true);
    const row = s.db
      .prepare('SELECT team_ids FROM preferences WHERE user_id = ? AND league_id = ?')
      .get(auth.user.id, league.id) as { team_ids: string } | undefined;
    // No stored row simply means no favourites yet, which reads as an empty list.
    const ids = row ? (JSON.parse(row.team_ids) as string[]) : [];
    const base = publicBase(request, s.settings.publicUrl);
    // Keeps the stored order and leaves out an id the catalogue does not know, so one stale id
    // cannot fail the whole request.
    const teams = ids.flatMap((id) => {
      const team = s.catalogue.team(id);
      return team ? [teamRecord(team, base)] : [];
    });
    return ok({ league: league.id, teams });
  });

  app.post('/v1/user/basketball/preference', async (request) => {
    const auth = requireSession(request);
    const body = parse(preferenceBody, request.body);
    const league = resolveLeague(s, body.league, true);
    // Ids are compared as text, so [5, "5", 7] becomes ["5", "7"], with the first appearance
    // setting the order.
    const ids = [...new Set(body.teams.map(String))];
    // The whole list is checked before anything is written, so one bad id leaves the old
    // favourites in place. An unknown team yields undefined here and fails the same comparison as
    // a team of another league.
    for (const id of ids) {
      if (s.catalogue.team(id)?.league_id !== league.id) {
        throw invalidParam(`teams: ${id} is not a team of league ${league.id}`);
      }
    }
    // The new list replaces the old one for this user and league instead of adding to it; an empty
    // list clears the favourites.
    s.db
      .prepare(
        `INSERT INTO preferences (user_id, league_id, team_ids) VALUES (?, ?, ?)
         ON CONFLICT (user_id, league_id) DO UPDATE SET team_ids = excluded.team_ids`,
      )
      .run(auth.user.id, league.id, JSON.stringify(ids));
    return ok(null);
  });
}
