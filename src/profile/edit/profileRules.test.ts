/*
 * Pins the exact refusals of the nickname and unique-id rules, the character test behind the id
 * rule, and the toast message for a failed id change. Each table row feeds one input straight to
 * one function and compares the whole result, so no mock or shared state is involved. Inputs that
 * break two rules at once fix the order of the checks.
 */
import { HttpStatusError, MivoApiError } from '../../backend/apiErrors';
import {
  containsSpecialCharacters,
  nicknameRefusal,
  uniqueNameFailure,
  uniqueNameRefusal,
} from './profileRules';

describe('nickname rules', () => {
  // The emoji row depends on `length` counting each basketball as a surrogate pair: 16 × 2 = 32 is
  // over 30, although a reader sees 16 symbols.
  it.each([
    ['an empty text', '', { text: 'Nickname cannot be empty' }],
    ['"a b", before its length', 'a b', { key: 'toast.error.cannotContainSpace' }],
    ['31 characters', 'x'.repeat(31), { text: 'Nickname cannot exceed 30 characters' }],
    [
      'a long text with a space: the space first',
      `${'x'.repeat(31)} `,
      { key: 'toast.error.cannotContainSpace' },
    ],
    [
      '16 emoji, 32 UTF-16 units',
      '🏀'.repeat(16),
      { text: 'Nickname cannot exceed 30 characters' },
    ],
    ['30 characters', 'x'.repeat(30), undefined],
    ['a tab, which is not a space', 'a\tb', undefined],
  ])('%s', (_case, nick, refusal) => {
    // An expected `undefined` means the nickname is accepted.
    expect(nicknameRefusal(nick)).toEqual(refusal);
  });
});

describe('unique id rules', () => {
  // 'hoop_head' has 9 characters, so it passes the limit of 12 and reaches the character check;
  // 'abc_efghijklm' has 13 and stops at the length.
  it.each([
    ['an empty text', '', 'Unique name cannot be empty'],
    ['13 letters', 'abcdefghijklm', 'Unique name cannot exceed 12 characters'],
    [
      '13 characters with an underscore: the length first',
      'abc_efghijklm',
      'Unique name cannot exceed 12 characters',
    ],
    ['an underscore', 'hoop_head', 'ID changed failed. Invalid ID.'],
    ['a space', 'hoop head', 'ID changed failed. Invalid ID.'],
    ['an accented letter', 'José', 'ID changed failed. Invalid ID.'],
  ])('refuses %s', (_case, name, text) => {
    expect(uniqueNameRefusal(name)).toEqual({ text });
  });

  it('takes 12 letters and digits', () => {
    expect(uniqueNameRefusal('Hoop12Head34')).toBeUndefined();
  });
});

describe('containsSpecialCharacters', () => {
  // The last two rows are letters or digits in Unicode but not in ASCII: `\p{L}` or `\p{N}` would
  // let them through, and `\w` would let the underscore through.
  it.each([
    ['', false],
    ['AZaz09', false],
    ['a_b', true],
    ['a b', true],
    ['a-b', true],
    ['ab\n', true],
    ['ǅ', true],
    ['١٢', true],
  ])('%j → %s', (text, expected) => {
    expect(containsSpecialCharacters(text)).toBe(expected);
  });
});

describe('a failed unique id change', () => {
  // Errors that are not a MivoApiError share one general text, while an unlisted result code gives
  // `undefined`, which means no toast.
  it.each([
    [
      'a taken id (20004)',
      new MivoApiError(20004, '/v1/user/profile/unique_name'),
      { refusal: { text: 'id duplicated' }, type: 'error' },
    ],
    [
      'a second change in the year (20005)',
      new MivoApiError(20005, '/v1/user/profile'),
      { refusal: { text: 'Change limit reached' }, type: 'default' },
    ],
    [
      'an HTTP status',
      new HttpStatusError(502),
      { refusal: { key: 'toast.error.updateUniqueIdError' }, type: 'default' },
    ],
    [
      'a network failure',
      new TypeError('Failed to fetch'),
      { refusal: { key: 'toast.error.updateUniqueIdError' }, type: 'default' },
    ],
    ['another result code', new MivoApiError(10000, '/v1/user/profile'), undefined],
  ])('%s', (_case, error, message) => {
    expect(uniqueNameFailure(error)).toEqual(message);
  });
});
