export interface ParsedURL {
  href: string;
  protocol: string;
  hostname: string;
  port: string;
  host: string;
  origin: string;
  pathname: string;
  search: string;
  hash: string;
}

const URL_PATTERN =
  /^([a-zA-Z][a-zA-Z0-9+.-]*:)?(?:\/\/([^/?#:]*)(?::(\d+))?)?([^?#]*)(\?[^#]*)?(#.*)?$/;

/**
 * Our own splitter: React Native's URL is incomplete on some versions, and custom
 * schemes ("durivovuvuv://chat") must split the same way as https addresses.
 */
export function parseURL(text: string): ParsedURL {
  const match = URL_PATTERN.exec(text.trim()) ?? [];
  const protocol = (match[1] ?? '').toLowerCase();
  const hostname = (match[2] ?? '').toLowerCase();
  const port = match[3] ?? '';
  const host = port ? `${hostname}:${port}` : hostname;
  const rawPath = match[4] ?? '';
  const pathname = rawPath === '' ? (hostname ? '/' : '') : rawPath;
  return {
    href: text,
    protocol,
    hostname,
    port,
    host,
    origin: protocol && host ? `${protocol}//${host}` : '',
    pathname,
    search: match[5] ?? '',
    hash: match[6] ?? '',
  };
}

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A stray "%" is outside input, not a reason to fail.
    return text;
  }
}

export function parseURLParams(text: string): Record<string, string> {
  const queryStart = text.indexOf('?');
  if (queryStart < 0) return {};
  const hashStart = text.indexOf('#', queryStart);
  const query = text.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
  const params: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq));
    if (!key) continue;
    params[key] = eq < 0 ? '' : safeDecode(part.slice(eq + 1));
  }
  return params;
}
