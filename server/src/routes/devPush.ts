import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { invalidParam, ok } from '../http/envelope';
import { idField, parse } from '../http/validate';
import type { Services } from '../services';

export interface DevNotification {
  messageId: string;
  notification: { title: string; body: string };
  data: { uri: string };
}

// Undelivered notifications per token; a browser that never polls must not grow it for ever.
const MAX_QUEUED = 50;

const sendBody = z
  .object({
    user_id: idField.optional(),
    fcm_token: z.string().min(1).max(4096).optional(),
    uri: z.string().min(1).max(2048),
    title: z.string().max(200).default('Kestro.ai'),
    body: z.string().max(1000).default(''),
  })
  .strict()
  .refine((b) => (b.user_id === undefined) !== (b.fcm_token === undefined), {
    message: 'give either user_id or fcm_token',
  });

/**
 * Stands in for the push service: notifications are queued per device token and handed to
 * the web build, which polls for its own token and treats each one as tapped.
 */
const inboxQuery = z.object({ fcm_token: z.string().min(1).max(4096) });

export function devPushRoutes(app: FastifyInstance, s: Services): void {
  const queues = new Map<string, DevNotification[]>();

  const tokensOf = (userId: number): string[] =>
    (
      s.db.prepare('SELECT fcm_token FROM devices WHERE user_id = ?').all(userId) as {
        fcm_token: string;
      }[]
    ).map((row) => row.fcm_token);

  app.post('/dev/push', async (request) => {
    const body = parse(sendBody, request.body);
    let tokens: string[];
    if (body.user_id !== undefined) {
      if (!s.users.byId(body.user_id)) throw invalidParam('user_id: no such user');
      tokens = tokensOf(body.user_id);
    } else {
      tokens = [body.fcm_token ?? ''];
    }
    for (const token of tokens) {
      const queue = queues.get(token) ?? [];
      queue.push({
        messageId: randomUUID(),
        notification: { title: body.title, body: body.body },
        data: { uri: body.uri },
      });
      queues.set(token, queue.slice(-MAX_QUEUED));
    }
    return ok({ queued: tokens.length });
  });

  // Delivered once: what is read here leaves the queue.
  app.get('/dev/push/inbox', async (request) => {
    const query = parse(inboxQuery, request.query);
    const list = queues.get(query.fcm_token) ?? [];
    queues.delete(query.fcm_token);
    return ok({ list });
  });
}
