/*
 * Checks that coverPlainText removes heading, emphasis and link marks but keeps the layout of the
 * text: list items become bullet lines, and a line break inside a paragraph stays a line break.
 */
import { coverPlainText } from './coverText';

describe('the cover text of a card', () => {
  it.each([
    ['plain text', 'Celtics by 12', 'Celtics by 12'],
    [
      'a heading and a list with marks',
      '### Boston Celtics\n- Record: **7-27**, 15th\n- Next: vs the *Jazz*',
      'Boston Celtics\n• Record: 7-27, 15th\n• Next: vs the Jazz',
    ],
    [
      'line breaks inside a paragraph',
      'Latest plays:\nQ2 00:01 a turnover',
      'Latest plays:\nQ2 00:01 a turnover',
    ],
    ['a link by its words', 'See [the box score](https://x.test/b)', 'See the box score'],
  ])('shows %s without Markdown marks', (_, markdown, plain) => {
    expect(coverPlainText(markdown)).toBe(plain);
  });
});
