/*
 * Runs both Markdown reductions on the same kinds of input: the cover text keeps line breaks and
 * bullets, the preview folds everything onto one line. Rows containing marks can pass only with
 * the parser loaded, because otherwise the source text comes back unchanged.
 */
import { coverPlainText, markdownPreview } from './plainText';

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

describe('markdownPreview', () => {
  // List items get no bullet here, and each run of whitespace becomes one space. Empty input
  // yields no lines and so an empty string.
  it.each([
    ['plain text', 'Curry from deep', 'Curry from deep'],
    [
      'a heading, bold and a list',
      '### New York Knicks\n- Record: **18-14**, 6th in the East\n- Next: `BOS`',
      'New York Knicks Record: 18-14, 6th in the East Next: BOS',
    ],
    [
      'a link and a line break',
      'See [the box score](https://x.test)\nlater',
      'See the box score later',
    ],
    ['nothing', '', ''],
  ])('reads %s as words on one line', (_, content, preview) => {
    expect(markdownPreview(content)).toBe(preview);
  });
});
