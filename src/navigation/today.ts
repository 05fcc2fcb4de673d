import dayjs from 'dayjs';

/** Today's local calendar day, as the backend takes dates. */
export function todayText(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD');
}
