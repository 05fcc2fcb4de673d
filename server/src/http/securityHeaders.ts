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
  return Object.freeze(headers);
}

/**
 * Helmet's headers for `options` on every answer, from a table made at start: the plugin builds
 * its middleware again on every request (two promises and several objects), which cost the busy
 * API routes more than their own work. Returns how to register routes that need helmet options
 * of their own (the product pages with their nonces): those keep the plugin.
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  options: FastifyHelmetOptions,
): Promise<(routes: (scope: FastifyInstance) => void) => Promise<void>> {
  const fixed = await helmetHeaders(options);
  // A callback hook before the faults hook, so that failures made on purpose carry them too.
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(fixed);
    done();
  });
  return async (routes) => {
    await app.register(async (scope) => {
      // The table's headers that these routes' own options leave out (such as the frame
      // guard of pages shown in a frame) must not stay; helmet then sets the rest again.
      scope.addHook('onRequest', (_request, reply, done) => {
        for (const name of Object.keys(fixed)) reply.removeHeader(name);
        done();
      });
      await scope.register(helmet, options);
      routes(scope);
    });
  };
}
