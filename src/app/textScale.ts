import { useEffect } from 'react';

/** Chromium's and the other browsers' usual root font size, at 100 %. */
const DEFAULT_ROOT_PX = 16;

/** How much larger than usual the fan has set the browser's font size; never smaller than 1. */
export function browserTextScale(rootFontSize: string): number {
  const px = Number.parseFloat(rootFontSize);
  if (!Number.isFinite(px) || px <= DEFAULT_ROOT_PX) return 1;
  return Math.min(px / DEFAULT_ROOT_PX, 3);
}

/**
 * react-native-web sizes text in px, which a larger browser font size leaves alone. This
 * zooms every outermost text and field by the fan's setting instead; nested texts follow
 * their parent. Icons, drawn as texts of the icon font, keep the size their boxes have.
 */
export function textScaleCss(scale: number): string {
  if (scale === 1) return '';
  const zoom = Number(scale.toFixed(3));
  const texts = '[dir="auto"]:not([dir="auto"] [dir="auto"]):not([style*="ionicons"])';
  if (scale <= WORDMARK_MAX_SCALE) return `${texts}, input, textarea { zoom: ${zoom}; }`;
  const wordmark = '[data-text-scale="wordmark"]';
  return (
    `${texts}:not(${wordmark}), input, textarea { zoom: ${zoom}; }` +
    ` ${wordmark} { zoom: ${WORDMARK_MAX_SCALE}; }`
  );
}

/**
 * The landing's large wordmark grows less than the other texts: at twice the size it would
 * be wider than a phone's screen. Phones cap it with `maxFontSizeMultiplier`.
 */
export const WORDMARK_MAX_SCALE = 1.5;

/** Marks a text as the wordmark on the web build (react-native-web writes `dataSet` as data-*). */
export const wordmarkProps = { dataSet: { textScale: 'wordmark' } } as const;

/** The scale the web build draws its texts at now. */
export function currentTextScale(): number {
  if (typeof document === 'undefined') return 1;
  return browserTextScale(getComputedStyle(document.documentElement).fontSize);
}

export function useBrowserTextScale(): void {
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const css = textScaleCss(currentTextScale());
    if (!css) return undefined;
    const style = document.createElement('style');
    style.dataset.kestro = 'text-scale';
    style.textContent = css;
    document.head.appendChild(style);
    return () => style.remove();
  }, []);
}
