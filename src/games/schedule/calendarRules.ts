/*
 * Supplies the calendar's month arithmetic and its day grid as pure functions. Configuration
 * limits come in seconds and are reduced to months, while grid instants go out in milliseconds.
 * Everything is in local time.
 */
import dayjs from 'dayjs';

import { type ScheduleMap, startSeconds, timeKey } from './scheduleMap';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/**
 * Sunday first, matching `day()`, where 0 is Sunday, and so the grid's columns.
 */
export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** month 0 = January. */
export interface CalendarMonth {
  year: number;
  month: number;
}

export interface CalendarPage extends CalendarMonth {
  prevDisabled: boolean;
  nextDisabled: boolean;
}

export interface MonthLimits {
  /** Configuration instants in seconds; 0 sets no limit. */
  start: number;
  end: number;
}

/**
 * Turns a month into one running number, so that months of different years compare correctly.
 */
const ordinal = ({ year, month }: CalendarMonth) => year * 12 + month;

function monthOf(seconds: number): CalendarMonth | undefined {
  if (!seconds) return undefined;
  const day = dayjs(seconds * 1000);
  return { year: day.year(), month: day.month() };
}

export function monthOfInstant(instant: number): CalendarMonth {
  const day = dayjs(instant);
  return { year: day.year(), month: day.month() };
}

/**
 * Counts in total months, so `by` may cross years. January 2027 shifted by -1 gives 2027 * 12 - 1
 * = 24323, which is year 2026 and month 11. The extra `+ 12` keeps the month within 0 to 11 for
 * negative totals.
 */
export function shiftMonth({ year, month }: CalendarMonth, by: number): CalendarMonth {
  const total = year * 12 + month + by;
  return { year: Math.floor(total / 12), month: ((total % 12) + 12) % 12 };
}

/** The page for `target`, or undefined when it lies outside the configured months. */
export function changeMonth(target: CalendarMonth, limits: MonthLimits): CalendarPage | undefined {
  const first = monthOf(limits.start);
  const last = monthOf(limits.end);
  if (first && ordinal(target) < ordinal(first)) return undefined;
  if (last && ordinal(target) > ordinal(last)) return undefined;
  // When both limits fall in the same month, both directions are disabled.
  return {
    ...target,
    prevDisabled: !!first && ordinal(target) === ordinal(first),
    nextDisabled: !!last && ordinal(target) === ordinal(last),
  };
}

export interface CalendarDay {
  day: number;
  /** Local midnight in milliseconds. */
  instant: number;
  weekend: boolean;
  hasGames: boolean;
}

/** The month's grid in rows of seven, Sunday first; null fills the cells outside the month. */
export function monthGrid(page: CalendarMonth, schedule?: ScheduleMap): (CalendarDay | null)[][] {
  const first = dayjs(new Date(page.year, page.month, 1));
  // Only the day of the month is kept, which works because the lookup key has already narrowed the
  // games to this month.
  const gameDays = new Set(
    (schedule?.[timeKey(first.valueOf())] ?? []).map((game) =>
      dayjs(startSeconds(game) * 1000).date(),
    ),
  );
  // One null for each weekday before the 1st. December 2026 starts on a Tuesday, so 2 nulls and 31
  // days make 33 cells, padded below to 35, or five rows.
  const cells: (CalendarDay | null)[] = Array.from({ length: first.day() }, () => null);
  for (let day = 1; day <= first.daysInMonth(); day += 1) {
    const date = first.date(day);
    cells.push({
      day,
      instant: date.valueOf(),
      weekend: date.day() === 0 || date.day() === 6,
      hasGames: gameDays.has(day),
    });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (CalendarDay | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}
