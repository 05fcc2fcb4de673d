/*
 * Lists the latest topics of one league: the query text is resolved to a league first, its id
 * selects the rows, and one public base, worked out per request, serves every record in the
 * answer.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { topicRecord } from '../domain/topics';
import { ok } from '../http/envelope';
import { publicBase } from '../http/publicUrl';
import { parse } from '../http/validate';
import type { Services } from '../services';
import { resolveLeague } from './leagues';

const latestQuery = z.object({ league: z.string().max(20) });

export function topicRoutes(app: FastifyInstance, s: Services): void {
  app.get('/v1/topic/latest', async (request) => {
    const query = parse(latestQuery, request.query);
    const league = resolveLeague(s, query.league);
    const base = publicBase(request, s.settings.publicUrl);
    return ok(s.topics.latest(league.id).map((row) => topicRecord(row, base)));
  });
}
