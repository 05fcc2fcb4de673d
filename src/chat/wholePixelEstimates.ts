import { MultiTypeAverageWindow } from '@shopify/flash-list/dist/utils/AverageWindow';

const averageOf = MultiTypeAverageWindow.prototype.getCurrentValue;
let applied = false;

/**
 * FlashList places the rows it has not measured yet at the average height of the ones it has.
 * That average is seldom a whole number, so every row below sits between pixels, and when older
 * messages arrive the list's scroll correction is fractional while the browser's scrollTop is
 * not: the row the fan was reading moves by the remainder. Whole-pixel estimates keep every
 * position, and so every correction, whole. This applies to every FlashList in the app.
 */
export function keepEstimatesWhole(): void {
  if (applied) return;
  applied = true;
  MultiTypeAverageWindow.prototype.getCurrentValue = function wholePixels(
    this: MultiTypeAverageWindow,
    type: string | number,
  ) {
    return Math.round(averageOf.call(this, type));
  };
}
