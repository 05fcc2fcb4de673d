import { AppConfig } from '../../config/env';
import { settings } from '../../config/settings';
import { WhatwgURL } from '../../core/whatwgUrl';
import type { RecordId } from '../service';
import { SearchParams } from './searchParams';

export const SHARE_SLOGAN = 'Kestro.ai: Your Smart NBA Chat Buddy';

/** The page of a moment on the product's web site. */
export function momentLink(id: RecordId | undefined, webUrl: string = AppConfig.WEB_URL): string {
  return `${webUrl}/moment/${id ?? ''}`;
}

export function shareCardPicture(style: number, base: string = settings.imageServiceUrl): string {
  return `${base}/redadoro/share/card/${style}/public`;
}

/** The X compose address; both values are query-encoded, so "&" or "#" in a title stay in it. */
export function xShareAddress(
  id: RecordId | undefined,
  title: string,
  options: { host?: string; webUrl?: string } = {},
): string {
  const address = new WhatwgURL(`${options.host ?? settings.xIntentHost}/intent/tweet`);
  const text = title ? `${title}|${SHARE_SLOGAN}` : SHARE_SLOGAN;
  const query = new SearchParams([
    ['text', text],
    ['url', momentLink(id, options.webUrl)],
  ]);
  return `${address.origin}${address.pathname}?${query.toString()}`;
}
