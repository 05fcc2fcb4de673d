/** What the service answers for an address no route took. */
export type WebAnswer = 'api-not-found' | 'app' | 'not-found';

// Addresses with their own routes; a miss under them is a real miss, not an app screen.
const NOT_APP = [
  '/pictures/',
  '/redadoro/',
  '/editorial/',
  '/moment/',
  '/upload/',
  '/docs/',
  '/remote-config',
  // The web build's own files: a missing one must fail as a file, not load the app as script.
  '/_expo/',
  '/assets/',
];

function under(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);
}

/**
 * Decided on the raw path, never decoded: app routes carry whole addresses in one
 * percent-encoded segment (dots, colons and broken encodings included), and the app reads them.
 */
export function webAnswer(method: string, rawUrl: string): WebAnswer {
  const path = rawUrl.split(/[?#]/, 1)[0];
  if (under(path, '/v1') || under(path, '/dev')) return 'api-not-found';
  if (method !== 'GET' && method !== 'HEAD') return 'not-found';
  if (NOT_APP.some((prefix) => under(path, prefix))) return 'not-found';
  return 'app';
}
