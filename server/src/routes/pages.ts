/*
 * Serves editorials, moments and documentation as complete HTML pages. Each route checks its path
 * parameter, looks up what it names, and passes the result with the reply's nonces to a page
 * builder; a miss goes out the same way as a 404 page. The three routes share one helmet
 * configuration, built once when they are registered.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { publicBase } from '../http/publicUrl';
import { docsPage, docsPages } from '../pages/docsPage';
import { editorialPage } from '../pages/editorialPage';
import { missingPage, momentPage } from '../pages/momentPage';
import type { Services } from '../services';

function pageHelmet(production: boolean) {
  // The browser build shows these pages in a frame of the app, which in development is served
  // from another local port.
  const ancestors = production
    ? ["'self'"]
    : ["'self'", 'http://localhost:*', 'http://127.0.0.1:*'];
  // The script and style lists start empty because helmet adds the reply's nonces to them, so an
  // inline block without the nonce does not run. frameguard is off since X-Frame-Options cannot
  // express the extra development ancestors; frame-ancestors decides alone.
  return {
    enableCSPNonces: true,
    frameguard: false as const,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'none'"],
        'script-src': [] as string[],
        'style-src': [] as string[],
        'img-src': ["'self'", 'data:'],
        'connect-src': ["'self'"],
        'base-uri': ["'none'"],
        'form-action': ["'none'"],
        'frame-ancestors': ancestors,
      },
    },
  };
}

function nonces(reply: FastifyReply): { script: string; style: string } {
  return reply.cspNonce;
}

export function pageRoutes(app: FastifyInstance, s: Services): void {
  const helmet = pageHelmet(s.production);
  const html = (reply: FastifyReply, code: number, page: string) =>
    reply
      .code(code)
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(page);

  app.get<{ Params: { id: string } }>('/editorial/:id', { helmet }, async (request, reply) => {
    // Fifteen digits stay below 2^53, so Number is exact: "42" gives 42, while "4.2" or a longer
    // run of digits gives undefined and a 404.
    const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : undefined;
    if (id === undefined || !s.editorials.byId(id)) {
      return html(reply, 404, missingPage(nonces(reply), 'This editorial does not exist.'));
    }
    return html(reply, 200, editorialPage(id, nonces(reply)));
  });

  app.get<{ Params: { id: string } }>('/moment/:id', { helmet }, async (request, reply) => {
    const row = /^\d{1,15}$/.test(request.params.id)
      ? s.moments.exists(Number(request.params.id))
      : undefined;
    if (!row)
      return html(reply, 404, missingPage(nonces(reply), 'This moment is no longer available.'));
    const record = s.moments.record(row, null, publicBase(request, s.settings.publicUrl));
    return html(reply, 200, momentPage(record, nonces(reply)));
  });

  app.get<{ Params: { page?: string } }>('/docs/:page?', { helmet }, async (request, reply) => {
    const name = request.params.page ?? '';
    // The own-property check keeps a name such as "constructor" from finding a member inherited
    // from Object.
    const page = Object.prototype.hasOwnProperty.call(docsPages, name)
      ? docsPages[name]
      : undefined;
    if (!page) return html(reply, 404, missingPage(nonces(reply), 'This page does not exist.'));
    return html(reply, 200, docsPage(page, nonces(reply)));
  });
}
