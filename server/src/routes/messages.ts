/*
 * Serves a user's notifications: a page of them, the unread count, and marking them all as read.
 * Stored rows hold only ids, so the list looks up the actor, comment and moment when it is read.
 * Listing does not itself mark anything as read.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireSession } from '../http/auth';
import { ok } from '../http/envelope';
import { publicBase } from '../http/publicUrl';
import { pageQuery, pageRecord } from '../http/query';
import { parse } from '../http/validate';
import type { Services } from '../services';

const listQuery = z.object(pageQuery);

export function messageRoutes(app: FastifyInstance, s: Services): void {
  app.get('/v1/user/message/list', async (request) => {
    const auth = requireSession(request);
    const query = parse(listQuery, request.query);
    const base = publicBase(request, s.settings.publicUrl);
    const { rows, total } = s.notifications.page(auth.user.id, query.page, query.size);
    const list = rows.map((row) => {
      // Not every notification concerns a comment; a null id skips the lookup.
      const comment = row.comment_id === null ? undefined : s.moments.comment(row.comment_id);
      const moment = s.moments.exists(row.moment_id);
      // A comment or moment that was not found leaves its key out altogether instead of sending
      // null. The notification itself stays in the list, so the page still agrees with the total.
      return {
        id: row.id,
        type: row.type,
        created_at: row.created_at,
        read: row.read_at !== null,
        extra: {
          interacter: s.moments.summary(row.actor_id, base),
          ...(comment
            ? { comment: s.moments.commentRecord(comment, auth.user, base, false, true) }
            : {}),
          ...(moment ? { moment: s.moments.record(moment, auth.user, base) } : {}),
        },
      };
    });
    return ok(pageRecord(list, query.page, query.size, total));
  });

  app.get('/v1/user/message/read', async (request) => {
    const auth = requireSession(request);
    // Covers all of the user's notifications, not just the page last fetched.
    s.notifications.markAllRead(auth.user.id);
    return ok(null);
  });

  app.get('/v1/user/message/stats', async (request) => {
    const auth = requireSession(request);
    return ok({ unread_count: s.notifications.unread(auth.user.id) });
  });
}
