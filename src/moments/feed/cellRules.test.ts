/*
 * Checks the text rules of the feed cell at their edges: where a featured comment is cut, what
 * missing or malformed data gives, how counts read, and how a time is formatted.
 */
import dayjs from 'dayjs';

import type { MomentRecord } from '../service';
import {
  commentCountText,
  featuredComment,
  likeCountText,
  momentTime,
  seeAllText,
} from './cellRules';

/**
 * The smallest record that yields a featured line: one comment with a named commenter.
 */
const withComment = (content: string): MomentRecord => ({
  highlight_comments: [{ content, commenter: { user_name: 'hooper' } }],
});

describe('the feed cell', () => {
  it.each([
    ['40 units in full', 'a'.repeat(40), 'a'.repeat(40), false],
    ['41 units cut at 40 with "more"', 'b'.repeat(41), 'b'.repeat(40), true],
    // Counted in UTF-16 code units: an emoji is two, and a cut never splits one.
    ['40 units ending in an emoji', `${'c'.repeat(38)}🏀`, `${'c'.repeat(38)}🏀`, false],
    ['41 units with an emoji across the cut', `${'d'.repeat(39)}🏀`, 'd'.repeat(39), true],
  ])('shows a featured comment of %s', (_, content, text, more) => {
    expect(featuredComment(withComment(content))).toEqual({ userName: 'hooper', text, more });
  });

  // Bad data must lead to no line, not to an exception.
  it.each<[string, MomentRecord]>([
    ['no featured comments', {}],
    ['an empty one', withComment('')],
    ['a malformed list', { highlight_comments: 'x' as unknown as [] }],
  ])('shows no featured line for %s', (_, moment) => {
    expect(featuredComment(moment)).toBeUndefined();
  });

  // Zero differs by kind: 0 likes give a blank, 0 comments give "0". A missing count is blank for
  // both.
  it.each<[MomentRecord, string, string, string | undefined]>([
    [{ like_count: 0, comment_count: 0 }, '', '0', undefined],
    [{}, '', '', undefined],
    [{ like_count: 3, comment_count: 12 }, '3', '12', 'see all 12 comments'],
  ])('counts %j as likes %j, comments %j, %j', (moment, likes, comments, seeAll) => {
    expect([likeCountText(moment), commentCountText(moment), seeAllText(moment)]).toEqual([
      likes,
      comments,
      seeAll,
    ]);
  });

  it('shows the time in local time, a missing one as the epoch', () => {
    // Month 2 is March, as Date counts from 0. Building the date from local parts makes the
    // expected text hold in any time zone; dividing by 1000 gives seconds.
    const at = new Date(2026, 2, 18, 21, 5).getTime() / 1000;
    expect(momentTime(at)).toBe('03.18 21:05');
    expect(momentTime(undefined)).toBe(dayjs(0).format('MM.DD HH:mm'));
  });
});
