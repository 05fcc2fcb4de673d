/** Phones scale text themselves, from the system's font size. */
export function useBrowserTextScale(): void {}
