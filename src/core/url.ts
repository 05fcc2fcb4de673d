import { WhatwgURL } from './whatwgUrl';
import type { WhatwgURLRecord } from './whatwgUrl.types';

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

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * An http(s) address read the way browsers and web views read it (the WHATWG URL
 * standard), or undefined when it is not one. Every decision about origins goes through here.
 */
export function parseWebAddress(text: string): WhatwgURLRecord | undefined {
  try {
    const url = new WhatwgURL(text);
    return WEB_SCHEMES.has(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

export function hasUserInfo(url: WhatwgURLRecord): boolean {
  return url.username !== '' || url.password !== '';
}

/** Links that may leave the app: http(s) addresses only. */
export function isOutsideWebLink(text: string): boolean {
  return parseWebAddress(text) !== undefined;
}

const NO_PARTS: Omit<ParsedURL, 'href'> = {
  protocol: '',
  hostname: '',
  port: '',
  host: '',
  origin: '',
  pathname: '',
  search: '',
  hash: '',
};

/**
 * http(s) addresses are parsed by the standard parser. The app's own scheme links
 * ("durivovuvuv://room/5") and bare paths ("/moment/3") still go through a splitter: the
 * standard gives them no origin and needs a base for a bare path, while links must split
 * them into host and path like an https address. The splitter never answers for http(s).
 */
export function parseURL(text: string): ParsedURL {
  const web = parseWebAddress(text);
  if (web) {
    const { href, protocol, hostname, port, host, origin, pathname, search, hash } = web;
    return { href, protocol, hostname, port, host, origin, pathname, search, hash };
  }
  const match = URL_PATTERN.exec(text.trim()) ?? [];
  const protocol = (match[1] ?? '').toLowerCase();
  if (WEB_SCHEMES.has(protocol)) return { href: text, ...NO_PARTS };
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
