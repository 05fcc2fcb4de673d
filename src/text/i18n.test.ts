/*
 * Exercises key lookup on the shared i18n instance, then the start-up choice between a stored and
 * a device language.
 */
import { pickLanguage } from './chooseLanguage';
import { changeLanguage, t, tSection } from './i18n';

describe('text lookup', () => {
  // 'Chat' and 'no.such.key' have no entry in the table, so the key itself comes back.
  it.each([
    ['login.code', 'Code'],
    ['Chat', 'Chat'],
    ['landing.pickTeam', 'Let’s pick\nyour favorite teams'],
    ['login.sign/log', 'Sign Up/Log In'],
    ['landing.alreadyHaveAccount', ' Already have an account'],
    ['account.push.alert', "Please allow 'Kestro.ai' to send you notification."],
    ['login.chatMore', '😉 Wanna chat more?'],
    ['message.readAll', 'Read\nAll'],
    ['no.such.key', 'no.such.key'],
  ])('%s gives %j', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it('gives a whole section as a record', () => {
    expect(tSection('button')).toMatchObject({ next: 'Next', confirm: 'Confirm' });
  });

  it('falls back to English for a language without a table', async () => {
    // The instance is shared by the tests, so the language is set back to 'en' at the end.
    await changeLanguage('ko');
    expect(t('button.goSettings')).toBe('Go to Settings');
    await changeLanguage('en');
  });
});

describe('start-up language choice', () => {
  // A stored code wins over the device's; 'pt' and upper-case 'ZH' both give 'en'.
  it.each([
    [null, 'ko', 'ko'],
    [null, 'pt', 'en'],
    ['tr', 'ko', 'tr'],
    [null, null, 'en'],
    [null, 'ZH', 'en'],
  ])('stored %s, device %s → %s', (stored, device, expected) => {
    expect(pickLanguage(stored, device)).toBe(expected);
  });
});
