import { Dimensions, Platform, useWindowDimensions } from 'react-native';

const DESIGN_WIDTH = 375;

/**
 * The web build draws the app in a column no wider than the widest phones: scaled by a desktop
 * window's width, every size would be three or four times a phone's.
 */
export const WEB_COLUMN_MAX_WIDTH = 440;

/** The width the app is laid out in: the window on phones, the column on the web build. */
export function layoutWidthFor(windowWidth: number, web: boolean = Platform.OS === 'web'): number {
  return web ? Math.min(windowWidth, WEB_COLUMN_MAX_WIDTH) : windowWidth;
}

// Read once at start: designed sizes do not follow later window changes.
const window = Dimensions.get('window');
export const screenWidth = layoutWidthFor(window.width);
export const screenHeight = window.height;

export function scaleFor(width: number, n: number): number {
  return (width / DESIGN_WIDTH) * n;
}

export function getScaledLayoutSize(n: number): number {
  return scaleFor(screenWidth, n);
}

export function bubbleMaxWidthFor(width: number): number {
  return width - (width - 112) / 6 - 32;
}

export const bubbleMaxWidth = bubbleMaxWidthFor(screenWidth);

/** The current layout width, for views that follow window changes; use it, not the window's. */
export function useLayoutWidth(): number {
  return layoutWidthFor(useWindowDimensions().width);
}
