import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { Codes } from '../http/codes';
import { failure } from '../http/envelope';

const RESERVED = [
  '/v1/',
  '/dev/',
  '/pictures/',
  '/redadoro/',
  '/editorial/',
  '/moment/',
  '/upload/',
  '/remote-config',
];

const MISSING_BUILD = `Kestro.ai local backend

The web app has not been built yet. Run:

    npm run build:web

and reload this page. The API is served under /v1.
`;

/** The app's web build at "/", with its client-side routes falling back to index.html. */
export async function webRoutes(app: FastifyInstance, webDir: string): Promise<void> {
  const index = path.join(webDir, 'index.html');
  const built = fs.existsSync(index);
  if (built) {
    // Loaded only when there is a build to serve: one of its dependencies is ESM-only, which
    // the test runner cannot load, and the tests run without a build.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: webDir, wildcard: false, index: ['index.html'] });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send(MISSING_BUILD),
    );
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    if (url.startsWith('/v1/') || url.startsWith('/dev/')) {
      return reply.code(200).send(failure(Codes.NotFound, `no route ${request.method} ${url}`));
    }
    const appRoute =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !RESERVED.some((p) => url.startsWith(p)) &&
      // A web-page link carries a whole address, dots included.
      (url.startsWith('/web/') || !path.extname(url));
    if (!appRoute) return reply.code(404).type('text/plain').send('Not found');
    if (!built) return reply.type('text/plain; charset=utf-8').send(MISSING_BUILD);
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });
}
