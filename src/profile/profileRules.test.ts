/*
 * Checks how loosely typed backend records become display values, with members of the wrong type
 * read as empty text.
 */
import { profileIdentity, teamLogoRow } from './profileRules';

describe('profile records from the backend', () => {
  // The '@' is put in front even when the unique name is missing or null, so the line is never
  // empty in these rows.
  it.each([
    [
      { user_name: 'hooper', unique_name: 'hoop', avatar: 'https://p/1' },
      ['hooper', '@hoop', 'https://p/1'],
    ],
    [{}, ['', '@', '']],
    [{ user_name: 7, unique_name: null, avatar: { url: 'x' } }, ['', '@', '']],
  ])('%j reads as %j', (profile, [nickname, uniqueLine, avatar]) => {
    expect(profileIdentity(profile)).toEqual({ nickname, uniqueLine, avatar });
  });

  it('draws a slot for every team entry, with no picture where the logo is not an address', () => {
    const { logos, more } = teamLogoRow([
      null,
      'x',
      { logo: 5 },
      { id: 1, logo: 'https://l/1.png' },
    ]);
    expect(logos.map((team) => team.logo)).toEqual(['', '', '', 'https://l/1.png']);
    // Three of the four entries have no id, so four distinct keys show that a key does not depend
    // on the id alone.
    expect(new Set(logos.map((team) => team.key)).size).toBe(4);
    expect(more).toBe(false);
  });
});
