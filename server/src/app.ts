/*
 * Assembles the whole HTTP server: settings, clock, database and services first, then parsing,
 * error handling and plugins, then the routes. One services object is shared by the route modules
 * and by a timer that moves the simulation and the editorial writer forward. Options passed by the
 * caller take priority over the settings that were read, which lets tests supply their own clock,
 * log stream or limits. Closing the app stops the timer and closes the database.
 */
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { Clock } from './clock';
import { readSettings, type Settings } from './config';
import { openDatabase } from './db';
import { registerAuth } from './http/auth';
import { registerErrorHandling } from './http/errors';
import { registerFaults } from './http/faults';
import { logUrl } from './http/logUrl';
import { allowedOrigin, originOf } from './http/origins';
import { registerSecurityHeaders } from './http/securityHeaders';
import { authRoutes } from './routes/auth';
import { avatarRoutes } from './routes/avatar';
import { catalogueRoutes } from './routes/catalogue';
import { chatRoutes } from './routes/chat';
import { devRoutes } from './routes/dev';
import { essayRoutes } from './routes/essay';
import { gameRoutes } from './routes/games';
import { defaultRateLimits, type RateLimits } from './routes/limits';
import { messageRoutes } from './routes/messages';
import { momentRoutes } from './routes/moments';
import { pageRoutes } from './routes/pages';
import { pictureRoutes } from './routes/pictures';
import { profileRoutes } from './routes/profile';
import { remoteConfigRoutes } from './routes/remoteConfig';
import { topicRoutes } from './routes/topics';
import { WebApp, webRoutes } from './routes/web';
import { createServices, type Services } from './services';

/**
 * Any setting named here replaces the one from readSettings; the fields declared below are for
 * buildApp itself and never reach the settings.
 */
export interface AppOptions extends Partial<Settings> {
  /**
   * A clock passed in keeps its own time: clockStart is applied only to a clock that buildApp
   * creates.
   */
  clock?: Clock;
  /** false silences the log (tests). */
  logger?: boolean;
  /** Where log lines go instead of standard output (tests read them). */
  logStream?: { write(line: string): void };
  /** How often the simulation and the editorial writer run, in ms; 0 turns the timer off. */
  tickMs?: number;
  /**
   * Wins over both the defaults and the sign-in limit taken from the settings.
   */
  rateLimits?: Partial<RateLimits>;
}

/**
 * Tells TypeScript about the property that buildApp adds with decorate; without it, app.services
 * wouldn't type-check.
 */
declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
  }
}

const REQUEST_TIMEOUT_MS = 30_000;

function loggerOptions(
  enabled: boolean,
  production: boolean,
  stream: AppOptions['logStream'],
): FastifyServerOptions['logger'] {
  if (!enabled) return false;
  return {
    level: process.env.KESTRO_LOG_LEVEL || 'info',
    redact: ['req.headers.authorization', 'req.headers.cookie'],
    serializers: {
      // Limits what is logged of a request to its method, address and URL, the last passed through
      // logUrl, which is told whether this is production.
      req(req) {
        return {
          method: req.method,
          url: logUrl(req.url ?? '', production),
          remoteAddress: req.ip,
        };
      },
    },
    ...(stream ? { stream } : {}),
  };
}

export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  // Taking out the non-setting options leaves only settings in overrides, which can then be spread
  // over the ones that were read.
  const { clock: givenClock, logger, logStream, tickMs, rateLimits, ...overrides } = options;
  // The later spread wins, even for a key that is present with the value undefined, so callers
  // should leave a key out to keep the setting.
  const settings: Settings = { ...readSettings(), ...overrides };
  const production = settings.mode === 'production';
  const clock = givenClock ?? new Clock();
  if (!givenClock && settings.clockStart !== undefined) clock.set(settings.clockStart);
  // Order matters: the defaults, then the configured sign-in limit, then the caller's own limits.
  const limits: RateLimits = {
    ...defaultRateLimits,
    signinMax: settings.signinPerMinute,
    ...rateLimits,
  };

  const web = new WebApp(settings.webDir);
  const app = Fastify({
    logger: loggerOptions(logger ?? true, production, logStream),
    frameworkErrors: web.onBadUrl,
    requestTimeout: REQUEST_TIMEOUT_MS,
    bodyLimit: 1024 * 1024,
    trustProxy: false,
  });

  const db = openDatabase(settings.dbPath);
  const services = createServices(settings, db, clock, app.log);
  app.decorate('services', services);

  registerBodyParsing(app);
  registerErrorHandling(app);

  await app.register(cors, {
    // Production serves the app from here. In development the app may also come from the
    // Expo development server; no other page may read answers (the outbox holds codes).
    origin: production ? false : originFilter(allowedOrigins(settings)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Content-Type',
      'Authorization',
      'X-Kestro-Os',
      'X-Kestro-App-Version',
      'X-DEVICE-ID',
      'X-Ktai-Prompt-Label',
    ],
    // The app tells the fan how long a limit lasts.
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  });
  const withOwnHelmet = await registerSecurityHeaders(app, {
    // Only the product pages carry a content security policy; see routes/pages.ts.
    contentSecurityPolicy: false,
    crossOriginEmbedderPolicy: false,
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  // With global off, only routes that ask for a limit in their own config get one. The plugin
  // picks routes up as they are added, so it must be registered before them.
  await app.register(rateLimit, { global: false, errorResponseBuilder: tooManyRequests });

  registerFaults(app, services.faults);
  registerAuth(app, services.tokens, services.sessions);

  authRoutes(app, services, limits);
  catalogueRoutes(app, services);
  gameRoutes(app, services);
  profileRoutes(app, services);
  chatRoutes(app, services);
  essayRoutes(app, services);
  topicRoutes(app, services);
  momentRoutes(app, services);
  messageRoutes(app, services);
  await avatarRoutes(app, services);
  pictureRoutes(app, services);
  await withOwnHelmet((scope) => pageRoutes(scope, services));
  remoteConfigRoutes(app, services);
  // In production these routes aren't registered at all.
  if (!production) devRoutes(app, services);
  await webRoutes(app, web);

  const interval = tickMs ?? 1000;
  if (interval > 0) {
    // Stays true until the editorial promise settles. With a 1000 ms interval and an editorial
    // tick lasting 3.5 seconds, the next three firings do nothing and the fourth runs. The
    // simulation pauses for that time as well.
    let running = false;
    const timer = setInterval(() => {
      // A slow model can make a tick outlast the interval; never run two at once.
      if (running) return;
      running = true;
      // Catching here means a failed simulation step is logged and the editorial tick still runs.
      // An uncaught throw would also leave running set to true and block later ticks.
      try {
        services.simulator.tick();
      } catch (error) {
        app.log.error(error, 'simulation tick failed');
      }
      // The flag is cleared in finally, so a rejected tick is logged and the next firing can go
      // ahead.
      services.editorials
        .tick()
        .catch((error: unknown) => app.log.error(error, 'editorial tick failed'))
        .finally(() => (running = false));
    }, interval);
    // An unreferenced timer doesn't keep the Node process alive by itself.
    timer.unref();
    app.addHook('onClose', async () => clearInterval(timer));
  }
  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}

function allowedOrigins(settings: Settings): string[] {
  const own = [`http://localhost:${settings.port}`, `http://127.0.0.1:${settings.port}`];
  // The public address is added only when one is set and originOf gets an origin from it.
  const published = settings.publicUrl ? originOf(settings.publicUrl) : undefined;
  return [...own, ...(published ? [published] : []), ...settings.corsOrigins];
}

function originFilter(allowed: readonly string[]) {
  return (header: string | undefined, done: (error: null, origin: string | false) => void) => {
    // A refused origin is answered with false, not an error: the request still runs, but the reply
    // lacks the header that lets a page on another origin read it.
    done(null, allowedOrigin(header, allowed) ?? false);
  };
}

/**
 * The rate limiter uses this object as its error, so statusCode has to be carried over for the
 * reply to keep the right status. The after value is readable text such as "1 minute".
 */
function tooManyRequests(_request: unknown, context: { after: string; statusCode: number }) {
  return {
    statusCode: context.statusCode,
    code: 'RATE_LIMITED',
    message: `too many requests, try again in ${context.after}`,
  };
}

function registerBodyParsing(app: FastifyInstance): void {
  // The app posts some actions without a body but with the JSON content type.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // An empty or blank body reaches the handler as undefined, so handlers must allow for that.
    // JSON.parse would throw on it and turn the post into a 400.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // The status marks this as the client's mistake; Fastify by default answers an error without
      // one as a 500.
      const error = new Error('body is not valid JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
}
