/*
 * Handles the user's own data: profile, feedback, notification settings and device enrolment.
 * Every handler first resolves the user from the request, then runs any query or body it takes
 * through a zod shape, and only then writes, so input that fails its shape changes nothing.
 * Profile changes go through s.profiles, while feedback, settings and devices are written here
 * with SQL directly.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import {
  defaultNotifications,
  NOTIFICATION_FLAGS,
  type NotificationSettings,
  profileRecord,
} from '../domain/profile';
import { requireSession, requireSignedIn } from '../http/auth';
import { ok } from '../http/envelope';
import { publicBase } from '../http/publicUrl';
import { parse } from '../http/validate';
import type { Services } from '../services';

const userName = z
  .string()
  .min(1)
  .max(30)
  .refine((v) => !v.includes(' '), 'must not contain a space');

/**
 * Strict members make each request change exactly one field: user_name and gender together match
 * none of them, because each member refuses the other's key.
 */
const profileChange = z.union([
  z.object({ user_name: userName }).strict(),
  z.object({ unique_name: z.string().max(12) }).strict(),
  z.object({ gender: z.number().int().min(1).max(3) }).strict(),
  z.object({ avatar: z.string().min(1).max(100) }).strict(),
]);

/**
 * Built from NOTIFICATION_FLAGS, so a flag added there is accepted here too; a client may send
 * only some flags, but an unknown one is refused.
 */
const notificationShape = z
  .object(Object.fromEntries(NOTIFICATION_FLAGS.map((f) => [f, z.boolean().optional()])))
  .strict();

const uniqueNameQuery = z.object({ unique_name: z.string().max(64) });
/**
 * Trimming runs before the length check, so a text of spaces alone counts as empty and fails.
 */
const feedbackBody = z.object({ content: z.string().trim().min(1).max(5000) });
const settingBody = z.object({ setting: z.object({ notification: notificationShape }) });
const deviceBody = z.object({
  device_id: z.string().min(1).max(200),
  fcm_token: z.string().min(1).max(4096),
  country_code: z.string().max(16).default(''),
  language: z.string().max(35).default(''),
  time_zone: z.string().max(64).default(''),
  location: z.string().max(64).default(''),
  os: z.enum(['android', 'ios', 'web']).default('android'),
});

export function profileRoutes(app: FastifyInstance, s: Services): void {
  app.get('/v1/user/profile', async (request) => {
    const auth = requireSession(request);
    return ok(profileRecord(auth.user, publicBase(request, s.settings.publicUrl)));
  });

  app.put('/v1/user/profile', async (request) => {
    const auth = requireSignedIn(request);
    const change = parse(profileChange, request.body);
    s.profiles.update(auth.user, change);
    // Read again because auth.user was loaded before the update; a row that has gone meanwhile
    // gives null.
    const user = s.users.byId(auth.user.id);
    return ok(user ? profileRecord(user, publicBase(request, s.settings.publicUrl)) : null);
  });

  app.get('/v1/user/profile/unique_name', async (request) => {
    const auth = requireSignedIn(request);
    const query = parse(uniqueNameQuery, request.query);
    // The return value is not used, so a name can be refused only by an exception from this call.
    s.profiles.checkUniqueName(auth.user, query.unique_name);
    return ok(null);
  });

  app.post('/v1/user/feedback', async (request) => {
    const auth = requireSession(request);
    const body = parse(feedbackBody, request.body);
    s.db
      .prepare('INSERT INTO feedback (user_id, content, created_at) VALUES (?, ?, ?)')
      .run(auth.user.id, body.content, s.clock.nowSeconds());
    return ok(null);
  });

  // Stored flags lie over the defaults, so a user without a row gets the defaults, and a flag
  // missing from an older row gets its default.
  const readSettings = (userId: number): NotificationSettings => {
    const row = s.db.prepare('SELECT notification FROM settings WHERE user_id = ?').get(userId) as
      { notification: string } | undefined;
    return { ...defaultNotifications(), ...(row ? (JSON.parse(row.notification) as object) : {}) };
  };

  app.get('/v1/user/setting', async (request) => {
    const auth = requireSession(request);
    return ok({ notification: readSettings(auth.user.id) });
  });

  app.put('/v1/user/setting', async (request) => {
    const auth = requireSession(request);
    const body = parse(settingBody, request.body);
    // Three layers, the last one winning: defaults, stored flags, then this request. A flag stored
    // as false and absent from the body stays false. The whole merged set is written back.
    const merged = { ...readSettings(auth.user.id), ...body.setting.notification };
    s.db
      .prepare(
        `INSERT INTO settings (user_id, notification) VALUES (?, ?)
         ON CONFLICT (user_id) DO UPDATE SET notification = excluded.notification`,
      )
      .run(auth.user.id, JSON.stringify(merged));
    return ok({ notification: merged });
  });

  app.post('/v1/device/enroll', async (request) => {
    const auth = requireSession(request);
    const body = parse(deviceBody, request.body);
    // One row per device_id: enrolling again under another account moves the device to that user,
    // and optional fields left out of the body overwrite stored values with their schema defaults.
    s.db
      .prepare(
        `INSERT INTO devices (device_id, user_id, fcm_token, country_code, language, time_zone,
          location, os, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (device_id) DO UPDATE SET user_id = excluded.user_id,
          fcm_token = excluded.fcm_token, country_code = excluded.country_code,
          language = excluded.language, time_zone = excluded.time_zone,
          location = excluded.location, os = excluded.os, updated_at = excluded.updated_at`,
      )
      .run(
        body.device_id,
        auth.user.id,
        body.fcm_token,
        body.country_code,
        body.language,
        body.time_zone,
        body.location,
        body.os,
        s.clock.nowSeconds(),
      );
    return ok(null);
  });
}
