/*
 * Checks that rows compare by the members they draw, not by object identity.
 */
import { sameEventContent } from './rowContent';

const play = { id: 981, type: 0, clock: 'Q3 06:38', content: 'Turnover', home_score: 70 };

describe('sameEventContent', () => {
  // The extra member is ignored because it is not in the compared fields. Quotes are compared
  // recursively: a copied quote counts as equal, while one with id 1 instead of 981 does not.
  it.each([
    ['the same record', play, play, true],
    ['a copy', play, { ...play }, true],
    ['a copy with a member no row draws', play, { ...play, extra: 1 }, true],
    ['another score', play, { ...play, home_score: 72 }, false],
    ['another clock', play, { ...play, clock: 'Q3 06:30' }, false],
    ['another kind', play, { ...play, type: 1 }, false],
    ['a quote added', play, { ...play, quote: { ...play } }, false],
    [
      'another quoted play',
      { ...play, quote: play },
      { ...play, quote: { ...play, id: 1 } },
      false,
    ],
    ['copies of the quoted play', { ...play, quote: play }, { ...play, quote: { ...play } }, true],
    ['no record', play, undefined, false],
  ])('%s', (_, a, b, same) => {
    expect(sameEventContent(a, b)).toBe(same);
  });
});
