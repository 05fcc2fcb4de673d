/*
 * Draws SVG pictures on request for teams, topics, editorials, share cards and authors. Each
 * handler validates its parameter or looks up the row it names, then hands plain values to a
 * drawing function, ending in sendSvg or in a plain-text 404.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { banner, personAvatar, shareCard, teamLogo } from '../pictures/svg';
import type { Services } from '../services';

/**
 * The policy lets the picture use inline styles but run no script and load nothing, which matters
 * when the SVG is opened as a document of its own.
 */
function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply
    .header('Cache-Control', 'public, max-age=3600')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('X-Content-Type-Options', 'nosniff')
    .type('image/svg+xml')
    .send(svg);
}

const notFound = (reply: FastifyReply) => reply.code(404).type('text/plain').send('Not found');

export function pictureRoutes(app: FastifyInstance, s: Services): void {
  app.get<{ Params: { id: string } }>('/pictures/teams/:id.svg', async (request, reply) => {
    const team = s.catalogue.team(request.params.id);
    if (!team) return notFound(reply);
    return sendSvg(reply, teamLogo(team.abbreviation, JSON.parse(team.colors) as string[]));
  });

  app.get<{ Params: { n: string } }>('/redadoro/share/card/:n/public', async (request, reply) => {
    // Number turns "abc" into NaN and "1.5" into a fraction, and isInteger refuses both before the
    // range test.
    const n = Number(request.params.n);
    if (!Number.isInteger(n) || n < 1 || n > 6) return notFound(reply);
    return sendSvg(reply, shareCard(n));
  });

  app.get<{ Params: { id: string } }>('/pictures/topics/:id.svg', async (request, reply) => {
    const topic = /^\d{1,9}$/.test(request.params.id)
      ? s.topics.byId(Number(request.params.id))
      : undefined;
    if (!topic) return notFound(reply);
    const team = s.topics.team(topic);
    // A topic without a team still gets a banner, from this colour pair and the fallback texts
    // below.
    const colours = team
      ? (JSON.parse(team.colors) as [string, string])
      : (['#FF7A00', '#1B3283'] as [string, string]);
    return sendSvg(reply, banner(team?.name ?? 'Trending', colours, team?.abbreviation ?? 'HOT'));
  });

  app.get<{ Params: { id: string } }>('/pictures/editorials/:id.svg', async (request, reply) => {
    const row = /^\d{1,9}$/.test(request.params.id)
      ? s.editorials.byId(Number(request.params.id))
      : undefined;
    if (!row) return notFound(reply);
    return sendSvg(reply, banner(row.title, ['#0B1D4D', '#2257A7'], 'EDITORIAL'));
  });

  app.get<{ Params: { n: string } }>('/pictures/authors/:n.svg', async (request, reply) => {
    const n = Number(request.params.n);
    if (!Number.isInteger(n) || n < 1 || n > 9) return notFound(reply);
    // The letters repeat after five: n = 7 takes index 2, "B", with 469 as the second argument.
    return sendSvg(reply, personAvatar('KHBCT'[n % 5], n * 67));
  });
}
