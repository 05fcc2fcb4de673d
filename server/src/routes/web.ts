import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Codes } from '../http/codes';
import { failure } from '../http/envelope';
import { webAnswer } from './webAnswer';
import { cacheControlFor, REVALIDATE } from './webCaching';

const MISSING_BUILD = `Kestro.ai local backend

The web app has not been built yet. Run:

    npm run build:web

and reload this page. The API is served under /v1.
`;

/** The app's web build at "/": its files, and index.html for every app route. */
export class WebApp {
  private readonly index: string;
  readonly webDir: string;

  constructor(webDir: string) {
    // The static file plugin refuses a relative root, which a setting may well be.
    this.webDir = path.resolve(webDir);
    this.index = path.join(this.webDir, 'index.html');
  }

  get built(): boolean {
    return fs.existsSync(this.index);
  }

  /** The answer to an address no route took; `decoded` is false when it could not be read. */
  async answer(request: FastifyRequest, reply: FastifyReply, decoded: boolean) {
    const url = request.url.split('?')[0];
    switch (webAnswer(request.method, request.url)) {
      case 'api-not-found':
        return reply
          .code(200)
          .send(
            decoded
              ? failure(Codes.NotFound, `no route ${request.method} ${url}`)
              : failure(Codes.InvalidParam, 'the address is not valid'),
          );
      case 'not-found':
        return reply
          .code(decoded ? 404 : 400)
          .type('text/plain')
          .send('Not found');
      case 'app':
        return this.sendApp(reply);
    }
  }

  private async sendApp(reply: FastifyReply) {
    // Read per request: a new build replaces the file while the service runs.
    const html = await fs.promises.readFile(this.index).catch(() => undefined);
    if (!html) return reply.type('text/plain; charset=utf-8').send(MISSING_BUILD);
    return reply.header('Cache-Control', REVALIDATE).type('text/html; charset=utf-8').send(html);
  }

  /** Fastify's handler of addresses it cannot decode, which never reach a route. */
  readonly onBadUrl = (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error.code !== 'FST_ERR_BAD_URL') {
      return reply.code(400).send(failure(Codes.InvalidParam, error.message));
    }
    return this.answer(request, reply, false);
  };
}

export async function webRoutes(app: FastifyInstance, web: WebApp): Promise<void> {
  if (web.built) {
    await app.register(async (files) => {
      // Shared caches must keep the brotli, gzip and plain answers apart; set here because the
      // CORS plugin's Vary would replace one set on the raw response.
      files.addHook('onSend', async (_request, reply, payload) => {
        const vary = reply.getHeader('vary');
        reply.header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
        return payload;
      });
      await files.register(fastifyStatic, {
        root: web.webDir,
        wildcard: false,
        index: ['index.html'],
        // The build writes .br and .gz copies beside its files; they are answers, not addresses.
        preCompressed: true,
        globIgnore: ['**/*.br', '**/*.gz'],
        cacheControl: false,
        setHeaders: (response, filePath) => {
          response.setHeader('Cache-Control', cacheControlFor(filePath));
        },
      });
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send(MISSING_BUILD),
    );
  }
  app.setNotFoundHandler((request, reply) => web.answer(request, reply, true));
}
