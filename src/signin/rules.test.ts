/*
 * Pins the pure rules behind the sign-in and onboarding screens with tables of inputs and results:
 * which e-mails and nicknames pass, how steps and team choices change, and how route parameters
 * are read. Several rows fix deliberate leniency, such as trailing text after an e-mail, so a
 * stricter rule would show up here as a failure.
 */
import { isEmailAccepted } from './emailPattern';
import { isNicknameAllowed } from './nickname';
import { onboardingStep, readTeamTiles, splitTeamRows, toggleTeam } from './onboarding';
import { readLoginFrom, visitLoginSource } from './signinMode';

describe('e-mail pattern', () => {
  it.each([
    'fan@example.com',
    'a@b.c',
    'first.last_name-x@mail.example.org',
    'fan@my-host.io',
    'fan@example.c0m',
    'fan@example.com trailing text is not examined',
  ])('accepts %p', (email) => {
    expect(isEmailAccepted(email)).toBe(true);
  });

  it.each([
    ['a domain label without "." or "-"', 'fan@example'],
    ['"." right before "@"', 'fan.@example.com'],
    ['a digit after the last "."', 'fan@example.1'],
    ['a leading blank (the text is not trimmed)', ' fan@example.com'],
    ['no name', '@example.com'],
    ['two separators in a row', 'fan..x@example.com'],
    ['an empty text', ''],
  ])('refuses %s', (_case, email) => {
    expect(isEmailAccepted(email)).toBe(false);
  });
});

describe('nickname rule', () => {
  it.each([
    ['exactly 30 characters', 'a'.repeat(30), true],
    ['31 characters', 'a'.repeat(31), false],
    ['a blank', 'a b', false],
    ['a trailing blank', 'ab ', false],
    ['a tab', 'a\tb', true],
    ['emoji and punctuation', 'Hoops🏀!', true],
    // 15 basketballs are 30 UTF-16 units, 16 are 32.
    ['15 emoji (30 UTF-16 units)', '🏀'.repeat(15), true],
    ['16 emoji (32 UTF-16 units)', '🏀'.repeat(16), false],
  ])('%s → allowed %p', (_case, nick, allowed) => {
    expect(isNicknameAllowed(nick)).toBe(allowed);
  });
});

describe('onboarding steps', () => {
  it.each([
    [1, 'forward', 2],
    [2, 'forward', 3],
    [3, 'back', 2],
    [2, 'back', 1],
    [1, 'back', 'exit'],
  ] as const)('step %p %s → %p', (step, type, result) => {
    expect(onboardingStep(step, { type })).toBe(result);
  });
});

describe('team selection', () => {
  it('adds in the order tapped and removes a team tapped again', () => {
    // Each call returns a new array, so the result has to be carried into the next call.
    let teams = toggleTeam([], '7');
    teams = toggleTeam(teams, '3');
    expect(teams).toEqual(['7', '3']);
    teams = toggleTeam(teams, '7');
    expect(teams).toEqual(['3']);
    expect(toggleTeam(teams, '3')).toEqual([]);
  });

  it('splits the catalogue into rows of 10, 10 and the rest', () => {
    // Ids 1 to 30 equal their positions, so the row borders can be read off directly: 10 ends the
    // first row, 21 starts the third.
    const ids = Array.from({ length: 30 }, (_, i) => i + 1);
    const [one, two, three] = splitTeamRows(ids);
    expect([one[0], one.at(-1), two[0], two.at(-1), three[0], three.length]).toEqual([
      1, 10, 11, 20, 21, 10,
    ]);
  });

  it('reads catalogue records defensively', () => {
    expect(readTeamTiles('not a list')).toEqual([]);
    // The numeric id 5 becomes the text "5", while the record without an id and the null disappear
    // without an error.
    expect(
      readTeamTiles([
        { id: 5, logo: 'https://x/5.png', name: 'Boston Celtics' },
        { logo: 'y' },
        null,
      ]),
    ).toEqual([{ id: '5', logo: 'https://x/5.png', name: 'Boston Celtics' }]);
  });
});

describe('login entry reason', () => {
  it.each([
    [1, ''],
    [2, 'Chat'],
    [3, 'Account'],
    [4, 'LiveGame'],
    [undefined, ''],
  ] as const)('from %p reports Source %p', (from, source) => {
    expect(visitLoginSource(from)).toBe(source);
  });

  // The text "1" is converted to a number first; "x" becomes NaN and 7 is out of range, so both
  // give undefined.
  it.each([
    ['1', 1],
    [4, 4],
    [7, undefined],
    ['x', undefined],
  ] as const)('reads the route parameter %p as %p', (value, from) => {
    expect(readLoginFrom(value)).toBe(from);
  });
});
