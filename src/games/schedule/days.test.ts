/*
 * Tests the day strip's date rules, the grouping of games by month and the short date text. Dates
 * are built in local time and the current time is passed in where the code accepts it, so results
 * do not depend on when or in which time zone the tests run.
 */
import { formatCreateTime } from '../shared/formatCreateTime';
import {
  centringOffset,
  DAY_MS,
  dayIndexOf,
  dayTab,
  getDaysBetweenTimestamps,
  initialDayIndex,
} from './days';
import { groupByMonth, timeKey } from './scheduleMap';

/**
 * Takes the month as 1 to 12, unlike `Date`, and defaults to noon.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();
/**
 * The afternoon hour matters: tabs built around it stand at 15:30, so matching a day must ignore
 * the time.
 */
const NOW = local(2026, 12, 23, 15, 30);
const TEN_DAYS_S = 864_000;

describe('getDaysBetweenTimestamps', () => {
  const start = 1719763200;
  const end = 1751299200;

  // Counts include both ends. The default range spans 365 days, and one more on each side makes
  // 367 steps and 368 instants. The ten-day cases have 12 steps, hence 13.
  it.each([
    ['the default range', start, end, 368, start * 1000 - DAY_MS, end * 1000 + DAY_MS],
    [
      'an end under ten days after the start',
      start,
      start + 3 * 86400,
      13,
      start * 1000 - DAY_MS,
      (start + TEN_DAYS_S) * 1000 + DAY_MS,
    ],
    [
      'an end before the start',
      start,
      start - 86400,
      13,
      start * 1000 - DAY_MS,
      (start + TEN_DAYS_S) * 1000 + DAY_MS,
    ],
    ['only a start', start, 0, 13, start * 1000 - DAY_MS, (start + TEN_DAYS_S) * 1000 + DAY_MS],
    ['only an end', undefined, end, 13, (end - TEN_DAYS_S) * 1000 - DAY_MS, end * 1000 + DAY_MS],
    ['no range', 0, undefined, 13, NOW - 6 * DAY_MS, NOW + 6 * DAY_MS],
  ])('%s', (_case, from, to, count, first, last) => {
    const days = getDaysBetweenTimestamps(from, to, NOW);
    expect(days).toHaveLength(count);
    expect(days[0]).toBe(first);
    expect(days[days.length - 1]).toBe(last);
    // Neighbouring instants differ by exactly `DAY_MS`, so the strip has no gap or repeat.
    expect(days.every((day, i) => i === 0 || day - days[i - 1] === DAY_MS)).toBe(true);
  });
});

describe('the opening tab', () => {
  // Zero for both ends counts as no range, giving 13 days from 17 to 29 December with today at
  // index 6.
  const days = getDaysBetweenTimestamps(0, 0, NOW);
  const seconds = (ms: number) => Math.floor(ms / 1000);

  // The target on the 26th is three days ahead, so index 6 + 3 = 9. The one on the 20th is in the
  // strip too, but being past it gives way to today.
  it.each([
    ['a target ahead opens on its day', seconds(local(2026, 12, 26, 9)), 9],
    ['a past target opens on today', seconds(local(2026, 12, 20, 9)), 6],
    ['no target opens on today', 0, 6],
  ])('%s', (_case, target, index) => {
    expect(initialDayIndex(days, target, NOW)).toBe(index);
  });

  it('opens on the first tab when today is outside the strip', () => {
    // This strip ends before `NOW`, so no tab matches and the fallback 0 applies.
    const far = getDaysBetweenTimestamps(1719763200, 1751299200, NOW);
    expect(initialDayIndex(far, 0, NOW)).toBe(0);
  });

  it('finds the tab of a picked day at any hour of it, and no tab outside the strip', () => {
    // The strip starts on the 17th, so both the first and the last minute of the 18th must find
    // tab 1.
    const tabs = days.map(dayTab);
    expect(dayIndexOf(tabs, local(2026, 12, 18, 0, 0))).toBe(1);
    expect(dayIndexOf(tabs, local(2026, 12, 18, 23, 59))).toBe(1);
    expect(dayIndexOf(tabs, local(2027, 2, 1))).toBe(-1);
  });
});

// The key keeps the full instant as text, and the day is padded to two digits.
it('titles a tab "MMM DD" in capitals', () => {
  expect(dayTab(local(2024, 10, 5))).toEqual({
    key: String(local(2024, 10, 5)),
    title: 'OCT 05',
  });
});

// A cell is 66 wide and half the screen is 195, so cell 3 is the first whose centre lies beyond
// the middle. It scrolls by 36, cell 20 by 1158.
describe('centring a tab on a 390-wide screen', () => {
  it.each([
    [-1, undefined],
    [0, undefined],
    [2, undefined], // centre 165, under half the screen
    [3, 3 * 66 + 33 - 195], // centre 231
    [20, 20 * 66 + 33 - 195],
  ])('cell %i scrolls the strip to %p', (index, offset) => {
    expect(centringOffset(index, 390)).toBe(offset);
  });
});

describe('months and times', () => {
  // The first two rows sit a minute apart on either side of New Year, which pins the key to local
  // time.
  it.each([
    [local(2026, 1, 1, 0, 0), '2026-01'],
    [local(2025, 12, 31, 23, 59), '2025-12'],
    [local(2026, 10, 5), '2026-10'],
  ])('timeKey(%i) is %s', (instant, key) => {
    expect(timeKey(instant)).toBe(key);
  });

  it('groups games by the month of their start, in the order given', () => {
    const a = { id: 1, start_at: local(2026, 12, 30) / 1000 };
    const b = { id: 2, start_at: local(2027, 1, 2) / 1000 };
    const c = { id: 3, start_at: local(2026, 12, 1) / 1000 };
    // Has no start, so it is grouped as instant 0. The expected key is computed with `timeKey(0)`
    // because the local month of that instant depends on the time zone.
    const d = { id: 4 };
    expect(groupByMonth([a, b, c, d])).toEqual({
      '2026-12': [a, c],
      '2027-01': [b],
      [timeKey(0)]: [d],
    });
  });

  // A start of 0 is treated like a missing one and gives an empty text rather than a date.
  it.each([
    [local(2026, 3, 7, 9, 5) / 1000, '03.07 09:05'],
    [local(2026, 12, 23, 21, 40) / 1000, '12.23 21:40'],
    [0, ''],
    [undefined, ''],
  ])('formatCreateTime(%p) is %p', (seconds, text) => {
    expect(formatCreateTime(seconds)).toBe(text);
  });
});
