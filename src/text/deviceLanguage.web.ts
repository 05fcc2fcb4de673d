/**
 * The language code of the browser's first preferred language, or null when unknown. Read from
 * the tag alone: the localization module's full locale records format numbers, and the first
 * number formatting loads the browser's locale data, a long pause before the first screen on
 * a slow phone.
 */
export function deviceLanguage(
  languages: readonly string[] | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.languages?.length
      ? navigator.languages
      : [navigator.language],
): string | null {
  const tag = languages?.[0];
  if (!tag) return null;
  try {
    return new Intl.Locale(tag).language || null;
  } catch {
    // Not a well-formed tag: its first part is the best guess.
    return tag.split(/[-_]/)[0] || null;
  }
}
