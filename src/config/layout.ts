import { Dimensions } from 'react-native';

const DESIGN_WIDTH = 375;

// Read once at start: designed sizes do not follow later window changes.
const window = Dimensions.get('window');
export const screenWidth = window.width;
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
