/*
 * Checks that markdownPreview flattens an answer to a single line: headings, list items and line
 * breaks are joined by one space, marks and link targets disappear, and empty input stays empty.
 */
import { markdownPreview } from './markdownPreview';

describe('markdownPreview', () => {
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
