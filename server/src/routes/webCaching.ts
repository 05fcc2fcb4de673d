/** How long a browser may keep a file of the web build. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Build files carry their content hash in the name ("index-2a92….js", "Feather.ca4b….ttf",
// "close-icon.808e…@2x.png"): a new build gives a new name, so the old one never changes.
const HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const COMPRESSED_COPY = /\.(br|gz)$/;

/** The Cache-Control of a file, by its path on disk (a compressed copy counts as its original). */
export function cacheControlFor(filePath: string): string {
  const name = filePath.replace(COMPRESSED_COPY, '').split(/[\\/]/).pop() ?? '';
  return HASHED.test(name) ? IMMUTABLE : REVALIDATE;
}
