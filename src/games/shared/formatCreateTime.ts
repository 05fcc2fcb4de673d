import dayjs from 'dayjs';

/** A creation time in seconds as "MM.DD HH:mm" local time; the empty text when there is none. */
export function formatCreateTime(seconds?: number | null): string {
  if (!seconds || !Number.isFinite(seconds)) return '';
  return dayjs(seconds * 1000).format('MM.DD HH:mm');
}
