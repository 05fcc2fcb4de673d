/*
 * Serves the games of a league by day or by season, the record of one game and the paged events of
 * a game. Query texts are checked and turned into ids, kinds and time ranges here, before the
 * catalogue, games or simulator services use them. The readings of event kinds are the one state
 * kept between requests, in a small map shared by the whole process.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { invalidParam, ok, sendOkBytes } from '../http/envelope';
import { publicBase } from '../http/publicUrl';
import { intText, textOrList } from '../http/query';
import { parse, parseQuery } from '../http/validate';
import { isCalendarDate, isTimeZone, localDayRange } from '../lib/time';
import type { Services } from '../services';
import { resolveLeague } from './leagues';

const gamesQuery = z.object({
  league: z.string().max(20),
  location: z.string().max(64).optional(),
  date: z.string().max(10).optional(),
  season: z.string().max(20).optional(),
});

const gameQuery = z.object({ game: intText });

const eventsQuery = z.object({
  game: intText,
  type: textOrList.optional(),
  cursor: z.union([z.literal(''), intText]).optional(),
  size: intText.pipe(z.number().min(1).max(100)).default(10),
});

/**
 * Returned as it is to every caller that names no kind, so callers must not change it.
 */
const ALL_KINDS = [0, 1, 2];

// Clients poll with the same few texts of kinds; their readings are kept.
const readKinds = new Map<string, number[]>();
/**
 * Once 64 texts are held, new ones are read afresh each time and none is evicted, so clients
 * cannot grow the map with made-up texts.
 */
const KINDS_KEPT = 64;

/** Event kinds as "type=0&type=1", "type=0,1" or both mixed; absent or empty means all. */
export function parseKinds(value: string | string[] | undefined): number[] {
  if (value === undefined) return ALL_KINDS;
  if (typeof value === 'string') {
    // The key is the raw text, so "0,1" and "1,0" take separate entries. A text with an unknown
    // kind throws before it is stored. The kept array itself is returned, so it must stay
    // unchanged.
    let kinds = readKinds.get(value);
    if (!kinds) {
      kinds = readKindList([value]);
      if (readKinds.size < KINDS_KEPT) readKinds.set(value, kinds);
    }
    return kinds;
  }
  return readKindList(value);
}

/**
 * Splits, trims and drops blanks, then removes duplicates in order of first appearance: ["2, 0",
 * "0,,1"] gives [2, 0, 1]. A text of commas alone counts as empty and means all kinds.
 */
function readKindList(value: string[]): number[] {
  const parts = value
    .flatMap((v) => v.split(','))
    .map((v) => v.trim())
    .filter((v) => v !== '');
  if (parts.length === 0) return ALL_KINDS;
  const kinds = new Set<number>();
  for (const part of parts) {
    if (!/^[012]$/.test(part)) throw invalidParam(`type: unknown event kind "${part}"`);
    kinds.add(Number(part));
  }
  return [...kinds];
}

export function gameRoutes(app: FastifyInstance, s: Services): void {
  app.get('/v1/basketball/games', async (request) => {
    const query = parse(gamesQuery, request.query);
    // An empty league answers with an empty list; `resolveLeague` is called without its NBA
    // fallback here and would look up "" itself.
    if (query.league === '') return ok([]);
    const league = resolveLeague(s, query.league);
    const zone = query.location || 'UTC';
    // Checked before `localDayRange`, where `Intl` would throw a RangeError on an unknown zone and
    // the client would not get this message.
    if (!isTimeZone(zone)) throw invalidParam('location: unknown time zone');
    const base = publicBase(request, s.settings.publicUrl);
    let rows;
    if (query.date !== undefined && query.date !== '') {
      // The shape alone is not enough: `Date.UTC` would quietly roll 30 February over into March.
      if (!isCalendarDate(query.date)) throw invalidParam('date: expected YYYY-MM-DD');
      // The end is exclusive. For a zone five hours behind UTC, the day starts 18000 seconds after
      // UTC midnight of that date.
      const [from, to] = localDayRange(query.date, zone);
      rows = s.games.between(league.id, from, to);
    } else {
      const seasonId = query.season || s.catalogue.latestSeason(league.id)?.id || '';
      // Refuses a season of another league as well as an unknown one, whose missing row yields
      // undefined here.
      if (s.catalogue.season(seasonId)?.league_id !== league.id) {
        throw invalidParam('season: not a season of this league');
      }
      rows = s.games.ofSeason(league.id, seasonId);
    }
    return ok(rows.map((g) => s.games.record(g, base)));
  });

  app.get('/v1/basketball/game', async (request, reply) => {
    const query = parseQuery(gameQuery, request);
    const game = s.games.byId(query.game);
    if (!game) throw invalidParam('game: no such game');
    return sendOkBytes(
      reply,
      s.games.recordAnswer(game, publicBase(request, s.settings.publicUrl)),
    );
  });

  app.get('/v1/basketball/game/events', async (request, reply) => {
    const query = parseQuery(eventsQuery, request);
    const game = s.games.byId(query.game);
    if (!game) throw invalidParam('game: no such game');
    const kinds = parseKinds(query.type);
    const cursor = query.cursor === undefined || query.cursor === '' ? null : query.cursor;
    return sendOkBytes(reply, s.simulator.eventsAnswer(game, kinds, cursor, query.size));
  });
}
