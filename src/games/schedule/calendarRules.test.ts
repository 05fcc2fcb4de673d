/*
 * Checks month paging against configured limits and the building of the day grid. Months are
 * zero-based throughout, so 11 is December.
 */
import { changeMonth, monthGrid, shiftMonth } from './calendarRules';

/**
 * Noon keeps each limit well inside its local day.
 */
const seconds = (y: number, m: number, d: number) => new Date(y, m, d, 12).getTime() / 1000;
// From 9 December 2026 to 6 February 2027.
const limits = { start: seconds(2026, 11, 9), end: seconds(2027, 1, 6) };

describe('changing the month', () => {
  it.each([
    [
      'the start month: previous disabled',
      { year: 2026, month: 11 },
      { prevDisabled: true, nextDisabled: false },
    ],
    ['a month between', { year: 2027, month: 0 }, { prevDisabled: false, nextDisabled: false }],
    [
      'the end month: next disabled',
      { year: 2027, month: 1 },
      { prevDisabled: false, nextDisabled: true },
    ],
    ['before the start month: refused', { year: 2026, month: 10 }, undefined],
    ['after the end month: refused', { year: 2027, month: 2 }, undefined],
  ])('to %s', (_case, month, looks) => {
    // For a refused month `looks` is undefined, and the `&&` makes the expected page undefined as
    // well.
    const page = changeMonth(month, limits);
    expect(page).toEqual(looks && { ...month, ...looks });
  });

  it('sets no limit where the configuration has no instant', () => {
    expect(changeMonth({ year: 1990, month: 0 }, { start: 0, end: 0 })).toEqual({
      year: 1990,
      month: 0,
      prevDisabled: false,
      nextDisabled: false,
    });
  });

  // The first two rows cross the year boundary, one in each direction.
  it.each([
    [{ year: 2027, month: 0 }, -1, { year: 2026, month: 11 }],
    [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }],
    [{ year: 2026, month: 5 }, 1, { year: 2026, month: 6 }],
  ])('%p shifted by %i is %p', (from, by, to) => {
    expect(shiftMonth(from, by)).toEqual(to);
  });
});

describe('the day grid', () => {
  // Day and hour form the id, so the two games on the 9th get 900 and 923.
  const at = (d: number, h: number) => ({
    id: d * 100 + h,
    start_at: new Date(2026, 11, d, h).getTime() / 1000,
  });
  // The games at 23:00 check that late starts stay on their local day. The game on 10 January must
  // not mark 10 December, as only the page's own month is read.
  const schedule = {
    '2026-12': [at(9, 0), at(9, 23), at(31, 23)],
    '2027-01': [{ id: 1, start_at: new Date(2027, 0, 10, 12).getTime() / 1000 }],
  };

  it('places the first day under its weekday and marks exactly the days with a game', () => {
    const rows = monthGrid({ year: 2026, month: 11 }, schedule);
    // 1 December 2026 is a Tuesday.
    expect(rows[0].slice(0, 3).map((cell) => cell?.day ?? null)).toEqual([null, null, 1]);
    // Dropping the null padding makes index and day line up: `days[9]` is the 10th.
    const days = rows.flat().filter((cell) => cell !== null);
    expect(days).toHaveLength(31);
    expect(days.filter((cell) => cell.hasGames).map((cell) => cell.day)).toEqual([9, 31]);
    expect(
      days
        .filter((cell) => cell.weekend)
        .map((cell) => cell.day)
        .slice(0, 3),
    ).toEqual([5, 6, 12]);
    // The instant is local midnight, whatever hour the games start.
    expect(days[9].instant).toBe(new Date(2026, 11, 10).getTime());
    expect(rows.every((row) => row.length === 7)).toBe(true);
  });

  // The schedule is optional; leaving it out must still give a full grid.
  it('marks nothing without a schedule', () => {
    const cells = monthGrid({ year: 2026, month: 11 }).flat();
    expect(cells.some((cell) => cell?.hasGames)).toBe(false);
  });
});
