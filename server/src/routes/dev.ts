/*
 * Gives a developer control over the running server: reading captured mail, arming faults,
 * planting chat answers and moving the clock. The handlers act directly on the shared services, so
 * a change here is seen by the other routes too. The push helpers are registered from the same
 * entry point.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { invalidParam, ok } from '../http/envelope';
import { faultSchema } from '../http/faults';
import { publicBase } from '../http/publicUrl';
import { idField, parse } from '../http/validate';
import type { Services } from '../services';
import { devPushRoutes } from './devPush';
import { resolveLeague } from './leagues';

/**
 * Strict, so a misspelt key is refused instead of silently doing nothing. One step forward may
 * cover at most 366 days, and going back is possible only through now or reset.
 */
const clockBody = z
  .object({
    advance_seconds: z
      .number()
      .min(0)
      .max(366 * 86400)
      .optional(),
    now: z.number().int().min(0).optional(),
    reset: z.boolean().optional(),
  })
  .strict();

/**
 * A million characters can exceed a million bytes, up to three bytes for each UTF-16 unit in
 * UTF-8, which is why the route below raises its body limit to 4 MiB.
 */
const answerBody = z
  .object({
    user_id: idField,
    content: z.string().max(1_000_000),
    league: z.string().max(20).default(''),
    session: z.string().max(200).default(''),
  })
  .strict();

const outboxQuery = z.object({ email: z.string().trim().min(1).max(254) });

/** Development helpers; never registered in production mode. */
export function devRoutes(app: FastifyInstance, s: Services): void {
  devPushRoutes(app, s);

  app.get('/dev/outbox', async (request) => {
    const query = parse(outboxQuery, request.query);
    return ok({ list: s.outbox.list(query.email) });
  });

  app.get('/dev/faults', async () => ok({ list: s.faults.list() }));
  // The body is checked against the schema before arm sees it, and the reply carries what arm
  // returns.
  app.post('/dev/faults', async (request) => ok(s.faults.arm(parse(faultSchema, request.body))));
  app.delete('/dev/faults', async () => {
    s.faults.clear();
    return ok(null);
  });

  // An answer of any text in a fan's history: how the app copes with what a model may write.
  app.post('/dev/chat/answer', { bodyLimit: 4 * 1024 * 1024 }, async (request) => {
    const body = parse(answerBody, request.body);
    if (!s.users.byId(body.user_id)) throw invalidParam('user_id: no such user');
    const league = resolveLeague(s, body.league, true);
    const base = publicBase(request, s.settings.publicUrl);
    return ok(s.chat.addAnswer(body.user_id, league.id, body.session, body.content, base));
  });

  // A function and not a value, so the clock is read anew for each reply. The offset is held in
  // milliseconds and rounded to seconds.
  const clockState = () => ({
    now: s.clock.nowSeconds(),
    now_ms: s.clock.now(),
    offset_seconds: Math.round(s.clock.offset() / 1000),
  });
  app.get('/dev/clock', async () => ok(clockState()));
  app.post('/dev/clock', async (request) => {
    const body = parse(clockBody, request.body);
    // The order matters when fields are combined: reset, then set, then advance. With now 1000 and
    // advance_seconds 60 the clock is set to 1,000,000 ms and moved on by 60,000 ms, to second
    // 1060.
    if (body.reset) s.clock.reset();
    if (body.now !== undefined) s.clock.set(body.now * 1000);
    if (body.advance_seconds !== undefined) s.clock.advance(body.advance_seconds * 1000);
    // Let the world catch up at once instead of at the next tick.
    s.simulator.tick();
    return ok(clockState());
  });
}
