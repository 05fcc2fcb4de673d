/** Phones scale text themselves, from the system's font size. */
export function useBrowserTextScale(): void {}

/** Native bars size themselves for the system's font size. */
export function currentTextScale(): number {
  return 1;
}
