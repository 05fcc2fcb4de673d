/** Phones scale text themselves, from the system's font size. */
export function useBrowserTextScale(): void {}

/** Native bars size themselves for the system's font size. */
export function currentTextScale(): number {
  return 1;
}

export const WORDMARK_MAX_SCALE = 1.5;

/** Phones cap the wordmark with `maxFontSizeMultiplier` alone. */
export const wordmarkProps = {};
