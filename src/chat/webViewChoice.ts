import { hasUserInfo, parseWebAddress } from '../core/url';

export type WebViewChoice =
  | { kind: 'product'; address: string; origin: string }
  | { kind: 'plain'; address: string }
  | { kind: 'invalid'; address: string };

/**
 * The origin the product view may be shown for, read as web views read addresses.
 * An address with a user name or password is never one: "https://product:x@other/" is a
 * page on "other", and even on the product's host credentials have no place in its links.
 */
function productViewOrigin(address: string): string | undefined {
  const url = parseWebAddress(address);
  return url && !hasUserInfo(url) ? url.origin : undefined;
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
  if (!parseWebAddress(address)) return { kind: 'invalid', address };
  const productOrigin = productViewOrigin(productWebUrl);
  if (
    productOrigin &&
    productViewOrigin(raw) === productOrigin &&
    productViewOrigin(address) === productOrigin
  ) {
    return { kind: 'product', address, origin: productOrigin };
  }
  return { kind: 'plain', address };
}

/** Whether the product view may stay on, or listen to, this address. */
export function isProductAddress(address: string, origin: string): boolean {
  return productViewOrigin(address) === origin;
}
