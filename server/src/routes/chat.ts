/*
 * Registers the HTTP routes that put a question to the chat, forward or page through its history,
 * rate an answer and suggest editorial ideas. Each handler first settles who is asking, then
 * validates the body or query and passes plain values to the services, whose result goes out as
 * the answer. Both completion routes share one reader of the body, steered by a live flag. Nothing
 * is kept here between requests.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { editorialIdeas } from '../ai/ideas';
import type { CompletionInput } from '../domain/chat';
import { requireSession, requireSignedIn } from '../http/auth';
import { invalidParam, ok, sendOkBytes } from '../http/envelope';
import { publicBase } from '../http/publicUrl';
import { intText } from '../http/query';
import { idField, parse, parseQuery } from '../http/validate';
import type { Services } from '../services';
import { resolveLeague } from './leagues';

/**
 * Absent and "" both come out as undefined, so later code needs only one test for "not given".
 */
const optionalId = z
  .union([z.literal(''), idField])
  .optional()
  .transform((v) => (v === '' ? undefined : v));

const completionBody = z.object({
  content: z.string().max(4000).optional(),
  league: z.string().max(20).default(''),
  topic: optionalId,
  trigger: z.string().max(64).optional(),
  essay: optionalId,
  editorial_mode: z.boolean().optional(),
  game: optionalId,
  session: z.string().max(200).optional(),
  event: optionalId,
  debug: z.boolean().optional(),
  location: z.string().max(64).optional(),
  language: z.string().max(35).optional(),
});

const forwardBody = z.object({
  target_session: z.string().max(200).optional(),
  league: z.string().max(20).default(''),
  conversations: z.array(idField).min(1).max(30),
});

/**
 * `size` is read from text first and range-checked after: 0 or 101 is refused, not clamped, and 40
 * applies only when it is absent.
 */
const historyQuery = z.object({
  league: z.string().max(20).default(''),
  cursor: z.union([z.literal(''), intText]).optional(),
  size: intText.pipe(z.number().min(1).max(100)).default(40),
  session: z.string().max(200).default(''),
});

/**
 * The score may come as "4" or 4 and leaves as the number 4; 0, 6 and 4.5 are refused.
 */
const scoreBody = z.object({
  conversation_id: idField,
  score: z
    .union([z.enum(['1', '2', '3', '4', '5']), z.number().int().min(1).max(5)])
    .transform(Number),
});

const sessionQuery = z.object({ session: z.string().max(200).default('') });

export function chatRoutes(app: FastifyInstance, s: Services): void {
  const input = (request: FastifyRequest, userId: number, live: boolean): CompletionInput => {
    const body = parse(completionBody, request.body);
    const league = resolveLeague(s, body.league, true);
    // Must come before the session key is built: without a game the key below would end in
    // "undefined", and a user's live chats without a game would all share it.
    if (live && body.game === undefined)
      throw invalidParam('game: a live conversation needs a game');
    // Only an absent session gets the derived key: user 7 in live game 42 gets "game_7_42", so
    // later requests without a session meet the same one. An explicit "" is kept, because `??`
    // does not replace it.
    const session = body.session ?? (live ? `game_${userId}_${body.game}` : '');
    return {
      content: body.content,
      leagueId: league.id,
      topic: body.topic,
      trigger: body.trigger,
      essay: body.essay,
      editorialMode: body.editorial_mode === true,
      game: body.game,
      session,
      event: body.event,
      location: body.location,
    };
  };

  app.post('/v1/basketball/chat/completion', async (request) => {
    const auth = requireSession(request);
    const base = publicBase(request, s.settings.publicUrl);
    return ok(await s.chat.complete(auth.user, input(request, auth.user.id, false), false, base));
  });

  app.post('/v1/basketball/live/chat/completion', async (request) => {
    const auth = requireSignedIn(request);
    const base = publicBase(request, s.settings.publicUrl);
    // The live flag goes in twice, once to make `input` demand a game and once to `complete`; the
    // two must agree. Unlike the plain completion route, this one asks for `requireSignedIn`.
    return ok(await s.chat.complete(auth.user, input(request, auth.user.id, true), true, base));
  });

  app.post('/v1/chat/history/forward', async (request) => {
    const auth = requireSession(request);
    const body = parse(forwardBody, request.body);
    const league = resolveLeague(s, body.league, true);
    const base = publicBase(request, s.settings.publicUrl);
    return ok(
      s.chat.forward(auth.user.id, league.id, body.target_session ?? '', body.conversations, base),
    );
  });

  app.get('/v1/basketball/chat/history', async (request, reply) => {
    const auth = requireSession(request);
    const query = parseQuery(historyQuery, request);
    const league = resolveLeague(s, query.league, true);
    // Null means no cursor was given. The test names undefined and "" instead of using truthiness,
    // so a cursor of 0 would not be mistaken for none.
    const cursor = query.cursor === undefined || query.cursor === '' ? null : query.cursor;
    const base = publicBase(request, s.settings.publicUrl);
    return sendOkBytes(
      reply,
      s.chat.historyAnswer(auth.user.id, league.id, query.session, cursor, query.size, base),
    );
  });

  app.post('/v1/chat/score', async (request) => {
    const auth = requireSession(request);
    const body = parse(scoreBody, request.body);
    s.chat.rate(auth.user.id, body.conversation_id, body.score);
    return ok(null);
  });

  app.get('/v1/essay/ideas', async (request) => {
    const auth = requireSession(request);
    const query = parse(sessionQuery, request.query);
    // The ideas depend on the last question this user asked in the named session; a request
    // without a session looks it up under "".
    return ok(
      editorialIdeas(s.facts, s.settings.seed, s.chat.lastQuestion(auth.user.id, query.session)),
    );
  });
}
