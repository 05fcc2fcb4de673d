/*
 * Registers the routes for moments, their comments and the likes on both. Writing needs a session,
 * while reading also works without one: the viewer is then null and is passed on so that records
 * can be made for whoever is looking. Handlers validate the request, let `s.moments` do the work
 * and turn the returned rows into records with the public base address.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireSession } from '../http/auth';
import { ok, sendOkBytes } from '../http/envelope';
import { publicBase } from '../http/publicUrl';
import { intText, pageQuery, pageRecord } from '../http/query';
import { idField, parse, parseQuery } from '../http/validate';
import type { Services } from '../services';

/**
 * The title is trimmed before it is measured, so 140 characters with 20 spaces around them pass
 * the limit of 150. Exactly one highlight is required, though it comes as a list.
 */
const createBody = z.object({
  conversations: z.array(idField).min(1).max(30),
  highlights: z.array(idField).length(1),
  title: z
    .string()
    .transform((t) => t.trim())
    .pipe(z.string().max(150))
    .default(''),
  style: z
    .union([z.enum(['1', '2', '3', '4', '5', '6']), z.number().int().min(1).max(6)])
    .transform(Number),
  private: z.boolean().default(false),
});

/**
 * `size` must follow the spread of `pageQuery`, since the later key wins; placed before it, the
 * default of 10 would be lost. Flags are the texts "0" and "1", as query values arrive as text.
 */
const listQuery = z.object({
  ...pageQuery,
  size: pageQuery.size.default(10),
  myself_only: z.enum(['0', '1']).default('0'),
  order: z.enum(['sort_score', 'id']).default('sort_score'),
  desc: z.enum(['0', '1']).default('1'),
});

// user_id in the query is not trusted: "liked" is for the fan who holds the token.
const momentQuery = z.object({ moment_id: intText, user_id: z.string().optional() });

const momentIdQuery = z.object({ moment_id: intText });

const commentIdQuery = z.object({ comment_id: intText });

/**
 * Trimming comes before the length check, so a comment of nothing but spaces is refused as empty.
 */
const commentBody = z.object({
  content: z.string().trim().min(1).max(1000),
  moment: idField,
  reply_to: z
    .union([z.literal(''), idField])
    .optional()
    .nullable(),
});

const commentListQuery = z.object({
  ...pageQuery,
  size: pageQuery.size.default(5),
  moment: intText,
  comment: z.union([z.literal(''), intText]).optional(),
});

export function momentRoutes(app: FastifyInstance, s: Services): void {
  const base = (request: Parameters<typeof publicBase>[0]) =>
    publicBase(request, s.settings.publicUrl);

  app.post('/v1/moment', async (request) => {
    const auth = requireSession(request);
    const body = parse(createBody, request.body);
    const row = s.moments.create(auth.user, body);
    return ok(s.moments.record(row, auth.user, base(request)));
  });

  app.get('/v1/moment', async (request) => {
    const query = parse(momentQuery, request.query);
    const row = s.moments.live(query.moment_id);
    return ok(s.moments.record(row, request.auth?.user ?? null, base(request)));
  });

  app.delete('/v1/moment', async (request) => {
    const auth = requireSession(request);
    const query = parse(momentIdQuery, request.query);
    s.moments.delete(auth.user, query.moment_id);
    return ok(null);
  });

  app.get('/v1/moment/list', async (request, reply) => {
    const query = parseQuery(listQuery, request);
    const mine = query.myself_only === '1';
    // Asking for one's own moments makes a session compulsory, since there is no "mine" without a
    // user. The open feed takes the user if there is one and null otherwise.
    const viewer = mine ? requireSession(request).user : (request.auth?.user ?? null);
    const options = {
      mine,
      order: query.order,
      desc: query.desc === '1',
      page: query.page,
      size: query.size,
    };
    return sendOkBytes(reply, s.moments.feedAnswer(viewer, options, base(request)));
  });

  app.post('/v1/moment/comment', async (request) => {
    const auth = requireSession(request);
    const body = parse(commentBody, request.body);
    // A comment that replies to nothing may say so with "", null or no field at all; all three
    // become undefined.
    const replyTo = body.reply_to === '' || body.reply_to === null ? undefined : body.reply_to;
    const row = s.moments.addComment(auth.user, body.moment, body.content, replyTo);
    return ok(s.moments.commentRecord(row, auth.user, base(request)));
  });

  app.get('/v1/moment/comment/list', async (request) => {
    const query = parse(commentListQuery, request.query);
    // With `comment` absent or "", no parent is passed to the lookup.
    const parent = query.comment === '' ? undefined : query.comment;
    const { rows, total } = s.moments.comments(query.moment, parent, query.page, query.size);
    const viewer = request.auth?.user ?? null;
    // Each row is turned into a record for the same viewer, who may be null, as this list needs no
    // session.
    const list = rows.map((row) => s.moments.commentRecord(row, viewer, base(request)));
    return ok(pageRecord(list, query.page, query.size, total));
  });

  // Registers four routes, POST and DELETE for moments and for comments. `like` is a fresh
  // constant in each pass, so each handler keeps its own value: POST sets the like with true,
  // DELETE clears it with false.
  for (const like of [true, false]) {
    const method = like ? 'post' : 'delete';
    app[method]('/v1/moment/like', async (request) => {
      const auth = requireSession(request);
      const query = parse(momentIdQuery, request.query);
      s.moments.setMomentLike(auth.user, query.moment_id, like);
      return ok(null);
    });
    // The same pairing for comments, but the id comes from `comment_id`; a `moment_id` alone fails
    // the validation.
    app[method]('/v1/moment/comment/like', async (request) => {
      const auth = requireSession(request);
      const query = parse(commentIdQuery, request.query);
      s.moments.setCommentLike(auth.user, query.comment_id, like);
      return ok(null);
    });
  }
}
