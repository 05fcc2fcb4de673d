/*
 * Checks the layout arithmetic with plain numbers, then the values the module fixes while loading,
 * then the hook that follows the window. The load-time values need a fresh copy of the module for
 * each platform and width, which layoutOn provides.
 */
import { renderHook } from '@testing-library/react-native';
import type * as ReactNativeModule from 'react-native';
import { Dimensions, Platform } from 'react-native';

import type * as LayoutModule from './layout';
import { bubbleMaxWidthFor, layoutWidthFor, scaleFor, useLayoutWidth } from './layout';

type Layout = typeof LayoutModule;

type ReactNative = typeof ReactNativeModule;

function windowOf(width: number) {
  return { width, height: 900, scale: 1, fontScale: 1 };
}

/** The module as it loads on a platform with a window of that width. */
function layoutOn(os: 'web' | 'ios', width: number): Layout {
  let layout!: Layout;
  // Platform and window are read while the layout module loads, so both must be replaced before it
  // is required. The isolated registry has its own react-native instance; changing the one
  // imported above would have no effect here.
  jest.isolateModules(() => {
    const rn = require('react-native') as ReactNative;
    jest.replaceProperty(rn.Platform, 'OS', os);
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue(windowOf(width));
    layout = require('./layout') as Layout;
  });
  return layout;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('layout scale', () => {
  // Sizes scale by width over 375: 320 / 375 * 55 gives 46.93.
  it.each([
    [375, 30, 30],
    [414, 30, 33.12],
    [320, 55, 46.93],
  ])('a %i-point window scales %i to %d', (width, n, expected) => {
    expect(scaleFor(width, n)).toBeCloseTo(expected, 2);
  });

  it('keeps a bubble about 299.2 points wide on a 375-point window', () => {
    // 375 - (375 - 112) / 6 - 32 = 299.17.
    expect(bubbleMaxWidthFor(375)).toBeCloseTo(299.17, 2);
  });
});

describe('layout width', () => {
  it.each([
    ['a desktop window on the web build', 1440, true, 440],
    ['a phone-width window on the web build', 390, true, 390],
    ['a tablet', 1024, false, 1024],
  ])('%s lays out %i points as %i', (_case, width, web, expected) => {
    expect(layoutWidthFor(width, web)).toBe(expected);
  });

  it('scales a 55-point button to phone size on a 1440-px web window', () => {
    const layout = layoutOn('web', 1440);
    expect(layout.screenWidth).toBe(440);
    // The 440 column gives 440 / 375 * 55 = 64.53; the full 1440 window would give 211.2.
    expect(layout.getScaledLayoutSize(55)).toBeLessThan(70);
    expect(layout.bubbleMaxWidth).toBeLessThan(440);
  });

  it('leaves phones and tablets scaled by their whole window', () => {
    const layout = layoutOn('ios', 1024);
    expect(layout.getScaledLayoutSize(55)).toBeCloseTo(150.19, 2);
  });

  it.each([
    ['web', 1440, 440],
    ['ios', 1440, 1440],
  ] as const)('the hook on %s with a %i-px window gives %i', (os, width, expected) => {
    // No isolation is needed: the hook reads platform and window when called, not at load.
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(width));
    expect(renderHook(() => useLayoutWidth()).result.current).toBe(expected);
  });
});
