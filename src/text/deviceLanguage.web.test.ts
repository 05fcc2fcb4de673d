/*
 * Checks that the first tag alone decides the code: 'en_GB' is rejected by Intl.Locale, then split
 * into 'en'.
 */
import { deviceLanguage } from './deviceLanguage.web';

describe("the browser's language", () => {
  it.each([
    [['en-US', 'en'], 'en'],
    [['zh-Hant-TW'], 'zh'],
    [['fr'], 'fr'],
    [['en_GB'], 'en'],
    [['-x'], null],
    [[], null],
    [undefined, null],
  ])('%j gives %s', (languages, code) => {
    expect(deviceLanguage(languages)).toBe(code);
  });
});
