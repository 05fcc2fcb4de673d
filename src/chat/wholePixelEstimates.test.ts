import { MultiTypeAverageWindow } from '@shopify/flash-list/dist/utils/AverageWindow';

import { keepEstimatesWhole } from './wholePixelEstimates';

keepEstimatesWhole();
keepEstimatesWhole();

describe('FlashList row estimates', () => {
  it.each([
    ['two heights whose mean is a half', [53, 130], 92],
    ['three heights whose mean is a third', [53, 53, 130], 79],
    ['one height', [74], 74],
  ])('are whole pixels: %s', (_case, heights, expected) => {
    const window = new MultiTypeAverageWindow(5, 200);
    for (const height of heights) window.addValue(height, 'ai');
    expect(window.getCurrentValue('ai')).toBe(expected);
  });

  it('keep the default for a type not measured yet', () => {
    expect(new MultiTypeAverageWindow(5, 200).getCurrentValue('fan')).toBe(200);
  });
});
