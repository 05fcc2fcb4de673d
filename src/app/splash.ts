/** The element of the web page's own splash (public/index.html), drawn before any script runs. */
export const SPLASH_ID = 'splash';

interface SplashDocument {
  getElementById(id: string): { remove(): void } | null;
}

function pageDocument(): SplashDocument | undefined {
  return typeof document === 'undefined' ? undefined : document;
}

/** Takes the splash away; phones, which have no page, and a second call do nothing. */
export function hideSplash(doc: SplashDocument | undefined = pageDocument()): void {
  doc?.getElementById(SPLASH_ID)?.remove();
}
