import { type ParsedURL, parseURL } from '../core/url';

export type WebViewChoice =
  | { kind: 'product'; address: string; origin: string }
  | { kind: 'plain'; address: string }
  | { kind: 'invalid'; address: string };

function originOf(url: ParsedURL): string {
  // Default ports are part of the same origin as no port at all.
  const defaultPort =
    (url.protocol === 'https:' && url.port === '443') ||
    (url.protocol === 'http:' && url.port === '80');
  return url.protocol && url.hostname
    ? `${url.protocol}//${url.hostname}${url.port && !defaultPort ? `:${url.port}` : ''}`
    : '';
}

/**
 * The product view receives the fan's access token, so it is chosen only for the exact
 * origin of the product's web application (scheme, host and port), checked both before
 * and after decoding so that encoded characters cannot move the page elsewhere.
 */
export function chooseWebView(webUrl: string | undefined, productWebUrl: string): WebViewChoice {
  const raw = webUrl ?? '';
  let address: string;
  try {
    address = decodeURIComponent(raw);
  } catch {
    return { kind: 'invalid', address: raw };
  }
  if (!/^https?:\/\//i.test(address)) return { kind: 'invalid', address };
  const productOrigin = originOf(parseURL(productWebUrl));
  const before = originOf(parseURL(raw));
  const after = originOf(parseURL(address));
  if (productOrigin && before === productOrigin && after === productOrigin) {
    return { kind: 'product', address, origin: productOrigin };
  }
  return { kind: 'plain', address };
}

export function isSameOrigin(address: string, origin: string): boolean {
  return originOf(parseURL(address)) === origin;
}
