/*
 * Checks the addresses built for sharing a moment. The X address is parsed back with URL, so the
 * expected values are the decoded ones and the test doesn't depend on how a space or "|" is
 * escaped.
 */
import { SearchParams } from './searchParams';
import { SearchParams as PhoneSearchParams } from './searchParams.native';
import { momentLink, xShareAddress } from './shareFormats';

const options = { host: 'https://x.test', webUrl: 'https://app.test' };

describe('the X share address', () => {
  it.each([
    ['no title', '', 'Kestro.ai: Your Smart NBA Chat Buddy'],
    ['a plain title', 'Big night', 'Big night|Kestro.ai: Your Smart NBA Chat Buddy'],
    [
      'a title with "&" and "#"',
      'Tatum & Brown #1?',
      'Tatum & Brown #1?|Kestro.ai: Your Smart NBA Chat Buddy',
    ],
  ])('with %s carries the text and the moment link whole', (_, title, text) => {
    const address = new URL(xShareAddress(42, title, options));
    expect(`${address.origin}${address.pathname}`).toBe('https://x.test/intent/tweet');
    expect([...address.searchParams.entries()]).toEqual([
      ['text', text],
      ['url', 'https://app.test/moment/42'],
    ]);
    // An unescaped "#" in the title would end the query early and put the rest, the moment link
    // included, into the hash.
    expect(address.hash).toBe('');
  });

  it('gives phones the same address as the browser', () => {
    // The sample mixes query separators, a space, a non-ASCII letter and "|", where two encoders
    // could differ.
    const pairs: [string, string][] = [['text', 'A & B #1 é|x']];
    expect(new PhoneSearchParams(pairs).toString()).toBe(new SearchParams(pairs).toString());
  });

  it('links a moment under the product site', () => {
    expect(momentLink('7', 'https://app.test')).toBe('https://app.test/moment/7');
  });
});
