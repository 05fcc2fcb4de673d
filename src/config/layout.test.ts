import { bubbleMaxWidthFor, scaleFor } from './layout';

describe('layout scale', () => {
  it.each([
    [375, 30, 30],
    [414, 30, 33.12],
    [320, 55, 46.93],
  ])('a %i-point window scales %i to %d', (width, n, expected) => {
    expect(scaleFor(width, n)).toBeCloseTo(expected, 2);
  });

  it('keeps a bubble about 299.2 points wide on a 375-point window', () => {
    expect(bubbleMaxWidthFor(375)).toBeCloseTo(299.17, 2);
  });
});
