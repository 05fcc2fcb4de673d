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
  return (
    '[dir="auto"]:not([dir="auto"] [dir="auto"]):not([style*="ionicons"]), input, textarea' +
    ` { zoom: ${Number(scale.toFixed(3))}; }`
  );
}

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
