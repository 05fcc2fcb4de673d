/*
 * Checks how a root font size becomes a scale, and a scale the CSS text, using pure functions that
 * need no page.
 */
import { join } from 'node:path';

import type * as WebTextScale from './textScale';

// The browser's own module, not the phone's that Jest resolves by default.
const { browserTextScale, textScaleCss } = jest.requireActual<typeof WebTextScale>(
  join(__dirname, 'textScale.ts'),
);

describe('the browser’s text scale', () => {
  // The scale is the size over 16, kept between 1 and 3: 24 gives 1.5, 12 stays at 1, and 96 would
  // give 6 but stops at 3. A word such as 'medium' has no number to parse and counts as 1.
  it.each([
    ['16px', 1],
    ['24px', 1.5],
    ['32px', 2],
    ['12px', 1],
    ['96px', 3],
    ['', 1],
    ['medium', 1],
  ])('a root font size of %j draws texts at %d', (rootFontSize, scale) => {
    expect(browserTextScale(rootFontSize)).toBe(scale);
  });

  it('adds no rule at the usual size, and zooms outermost texts and fields but no icons otherwise', () => {
    expect(textScaleCss(1)).toBe('');
    expect(textScaleCss(1.25)).toBe(
      '[dir="auto"]:not([dir="auto"] [dir="auto"]):not([style*="ionicons"]), input, textarea' +
        ' { zoom: 1.25; }',
    );
    // Past 1.5 the wordmark stops growing with the rest.
    expect(textScaleCss(2)).toBe(
      '[dir="auto"]:not([dir="auto"] [dir="auto"]):not([style*="ionicons"])' +
        ':not([data-text-scale="wordmark"]), input, textarea { zoom: 2; }' +
        ' [data-text-scale="wordmark"] { zoom: 1.5; }',
    );
  });
});
