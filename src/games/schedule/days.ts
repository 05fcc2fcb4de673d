import dayjs from 'dayjs';

export const DAY_MS = 86_400_000;
const TEN_DAYS_S = 864_000;
const FIVE_DAYS_MS = 432_000_000;

/** One tab of the day strip. */
export interface DayTab {
  /** The day's instant in milliseconds, in decimal. */
  key: string;
  /** "MMM DD", upper-cased. */
  title: string;
}

function given(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/**
 * The strip's day instants in milliseconds, ascending: the configured range (seconds) widened to
 * at least ten days, with one extra day on each side.
 */
export function getDaysBetweenTimestamps(
  start?: number | null,
  end?: number | null,
  now: number = Date.now(),
): number[] {
  let lower: number;
  let upper: number;
  if (given(start) && given(end)) {
    lower = start * 1000;
    upper = (end - start < TEN_DAYS_S ? start + TEN_DAYS_S : end) * 1000;
  } else if (given(start)) {
    lower = start * 1000;
    upper = (start + TEN_DAYS_S) * 1000;
  } else if (given(end)) {
    lower = (end - TEN_DAYS_S) * 1000;
    upper = end * 1000;
  } else {
    lower = now - FIVE_DAYS_MS;
    upper = now + FIVE_DAYS_MS;
  }
  const days: number[] = [];
  for (let day = lower - DAY_MS; day <= upper + DAY_MS; day += DAY_MS) days.push(day);
  return days;
}

export function sameLocalDay(a: number, b: number): boolean {
  return dayjs(a).isSame(dayjs(b), 'day');
}

export function dayTab(instant: number): DayTab {
  return { key: String(instant), title: dayjs(instant).format('MMM DD').toUpperCase() };
}

/** The tab to open on: the target's day while the target is ahead, otherwise today; else 0. */
export function initialDayIndex(days: readonly number[], target: number, now: number): number {
  const reference = given(target) && target * 1000 > now ? target * 1000 : now;
  const index = days.findIndex((day) => sameLocalDay(day, reference));
  return index < 0 ? 0 : index;
}

/** The first tab on the same local day as `instant`, or -1. */
export function dayIndexOf(tabs: readonly DayTab[], instant: number): number {
  return tabs.findIndex((tab) => sameLocalDay(Number(tab.key), instant));
}

export const TAB_CELL_WIDTH = 66;
export const TAB_CELL_HEIGHT = 31;

/**
 * The strip offset that puts cell `index` in the middle of the strip, or undefined for cells
 * within its first half, which never scroll it.
 */
export function centringOffset(index: number, stripWidth: number): number | undefined {
  if (index < 0 || (index + 0.5) * TAB_CELL_WIDTH <= stripWidth / 2) return undefined;
  return index * TAB_CELL_WIDTH + TAB_CELL_WIDTH / 2 - stripWidth / 2;
}
