import helmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import Fastify, { type FastifyInstance } from 'fastify';

/** The headers helmet adds to an answer with these options, found by asking it once. */
async function helmetHeaders(options: FastifyHelmetOptions): Promise<Record<string, string>> {
  const probe = async (withHelmet: boolean) => {
    const app = Fastify({ logger: false });
    if (withHelmet) await app.register(helmet, options);
    app.get('/', async () => '');
    const response = await app.inject('/');
    await app.close();
    return response.headers;
  };
  const [plain, guarded] = await Promise.all([probe(false), probe(true)]);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(guarded)) {
    if (!(name in plain) && typeof value === 'string') headers[name] = value;
  }
  return headers;
}

/**
 * Helmet for every answer, as `options` say. The API's routes get the same headers from a
 * table made at start: the plugin builds its middleware again on every request, which cost
 * the busiest routes more than their own work. Routes with helmet options of their own (the
 * product pages with their nonces) keep the plugin.
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  options: FastifyHelmetOptions,
): Promise<void> {
  const fixed = await helmetHeaders(options);
  // Before the plugin's own onRoute hook, which reads `helmet: false` as "skip this route".
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/v1/') || route.helmet !== undefined) return;
    route.helmet = false;
  });
  await app.register(helmet, options);
  // By address rather than by the route's config, which costs an object per request to read;
  // an unknown /v1 address also gets helmet's own, which are the same headers.
  app.addHook('onRequest', (request, reply, done) => {
    if (request.url.startsWith('/v1/')) reply.headers(fixed);
    done();
  });
}
