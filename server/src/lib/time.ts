export const DAY_SECONDS = 86400;

/** Whole UTC days since 1970-01-01 for an instant in seconds. */
export function utcDay(seconds: number): number {
  return Math.floor(seconds / DAY_SECONDS);
}

export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The offset of a time zone from UTC at an instant, in seconds. */
function zoneOffsetSeconds(timeZone: string, seconds: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(seconds * 1000));
  const get = (type: string): number => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const asUtc = Date.UTC(
    get('year'),
    get('month') - 1,
    get('day'),
    get('hour'),
    get('minute'),
    get('second'),
  );
  return Math.round(asUtc / 1000 - seconds);
}

/** The instants [start, end) in seconds of a calendar day "YYYY-MM-DD" in a time zone. */
export function localDayRange(date: string, timeZone: string): [number, number] {
  const [y, m, d] = date.split('-').map(Number);
  const utcMidnight = Date.UTC(y, m - 1, d) / 1000;
  const start = utcMidnight - zoneOffsetSeconds(timeZone, utcMidnight);
  const nextUtc = utcMidnight + DAY_SECONDS;
  const end = nextUtc - zoneOffsetSeconds(timeZone, nextUtc);
  return [start, end];
}

export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [, y, m, d] = match.map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}
