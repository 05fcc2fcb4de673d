import dayjs from 'dayjs';

import type { MomentRecord } from '../service';

export const FEATURED_COMMENT_LENGTH = 40;

/** "MM.DD HH:mm" in local time; unlike other lists, a missing time shows as the epoch. */
export function momentTime(seconds: unknown): string {
  const s = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
  return dayjs(s * 1000).format('MM.DD HH:mm');
}

const countOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Empty for no likes. */
export function likeCountText(moment: MomentRecord): string {
  const n = countOf(moment.like_count);
  return n ? String(n) : '';
}

/** Empty only when the count is missing: no comments shows "0". */
export function commentCountText(moment: MomentRecord): string {
  const n = countOf(moment.comment_count);
  return n === undefined ? '' : String(n);
}

export function seeAllText(moment: MomentRecord): string | undefined {
  const n = countOf(moment.comment_count);
  return n ? `see all ${n} comments` : undefined;
}

// A cut through an emoji's surrogate pair would draw a broken glyph; the cut moves before it.
function cutAt(text: string, units: number): string {
  const cut = text.slice(0, units);
  const last = cut.charCodeAt(cut.length - 1);
  return text.length > units && last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export interface FeaturedComment {
  userName: string;
  /** At most 40 UTF-16 code units. */
  text: string;
  more: boolean;
}

export function featuredComment(moment: MomentRecord): FeaturedComment | undefined {
  const first = Array.isArray(moment.highlight_comments) ? moment.highlight_comments[0] : undefined;
  const content = typeof first?.content === 'string' ? first.content : '';
  if (!content) return undefined;
  const name = first?.commenter?.user_name;
  return {
    userName: typeof name === 'string' ? name : '',
    text: cutAt(content, FEATURED_COMMENT_LENGTH),
    more: content.length > FEATURED_COMMENT_LENGTH,
  };
}

export function coverText(moment: MomentRecord): string {
  const first = Array.isArray(moment.highlights) ? moment.highlights[0] : undefined;
  return typeof first?.content === 'string' ? first.content : '';
}

export function exchangeCount(moment: MomentRecord): number {
  return Array.isArray(moment.conversations) ? moment.conversations.length : 0;
}

export function titleText(moment: MomentRecord): string {
  return typeof moment.title === 'string' ? moment.title : '';
}

export function creatorName(moment: MomentRecord): string {
  const name = moment.creator?.user_name;
  return typeof name === 'string' ? name : '';
}
