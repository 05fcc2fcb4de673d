import type { FastifyRequest } from 'fastify';

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The address clients reach this service at, for the picture and page links in answers.
 * A Host header that is not a plain host name is ignored rather than echoed into links.
 */
export function publicBase(request: FastifyRequest, configured: string | undefined): string {
  if (configured) return configured.replace(/\/+$/, '');
  const host = request.host;
  const safeHost = HOST_PATTERN.test(host) ? host : 'localhost';
  return `${request.protocol}://${safeHost}`;
}
