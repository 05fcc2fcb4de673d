/*
 * Checks where a commentary is cut into headline and body, and how the clock text is padded.
 */
import { clockBadgeText, splitHeadline } from './eventText';

describe('splitHeadline', () => {
  // The cut works inside words, as in "Overtime!". "Game time! It is…" is cut after character 10,
  // and the body keeps its leading space, so both parts joined give the content back.
  it.each([
    ['Celtics lead by 8 at the half', { body: 'Celtics lead by 8 at the half' }],
    ['Halftime! Celtics lead by 8', { headline: 'Halftime!', body: ' Celtics lead by 8' }],
    [
      'Crunch time! Tatum hits from deep',
      { headline: 'Crunch time!', body: ' Tatum hits from deep' },
    ],
    [
      'Game time! It is winning time! now',
      { headline: 'Game time!', body: ' It is winning time! now' },
    ],
    ['Overtime!', { headline: 'Overtime!', body: '' }],
    ['time!', { headline: 'time!', body: '' }],
    ['', { body: '' }],
  ])('%j', (content, expected) => {
    expect(splitHeadline(content)).toEqual(expected);
  });
});

describe('clockBadgeText', () => {
  it.each([
    ['Q3 06:38', ' Q3 06:38 '],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (clock, expected) => {
    expect(clockBadgeText(clock)).toBe(expected);
  });
});
