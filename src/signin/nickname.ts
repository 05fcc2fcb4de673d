export const NICKNAME_MAX_LENGTH = 30;

/** Only a plain blank (U+0020) and the length in UTF-16 units are checked; tabs and emoji pass. */
export function isNicknameAllowed(nick: string): boolean {
  return !nick.includes(' ') && nick.length <= NICKNAME_MAX_LENGTH;
}
