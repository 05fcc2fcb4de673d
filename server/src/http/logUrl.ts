// Paths whose last segment is a credential: the upload address itself is the permission.
const SECRET_PATHS = [/^(\/upload\/avatar\/)[^/?#]+/];
// Query members that carry an address, a code or a token.
const SECRET_QUERY = new Set(['email', 'code', 'token', 'ticket']);
const HIDDEN = '[redacted]';

/**
 * A request address fit for the log: secret path segments hidden; the query dropped in
 * production and its secret members hidden otherwise.
 */
export function logUrl(raw: string, production: boolean): string {
  let url: URL;
  try {
    url = new URL(raw, 'http://log.invalid');
  } catch {
    return HIDDEN;
  }
  let path = url.pathname;
  for (const pattern of SECRET_PATHS) path = path.replace(pattern, `$1${HIDDEN}`);
  if (production || url.search === '') return path;
  const pairs = [...url.searchParams].map(([name, value]) =>
    SECRET_QUERY.has(name.toLowerCase())
      ? `${encodeURIComponent(name)}=${HIDDEN}`
      : `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
  );
  return `${path}?${pairs.join('&')}`;
}
