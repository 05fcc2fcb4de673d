/** Records kept as the backend sent them; only the members below are read, and defensively. */
export interface LeagueRecord {
  id?: unknown;
  name?: unknown;
  [member: string]: unknown;
}

export interface TeamRecord {
  id?: unknown;
  logo?: unknown;
  [member: string]: unknown;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The id, as text, of the first league with that name; undefined when there is none. */
export function findLeagueId(leagues: readonly LeagueRecord[], name: string): string | undefined {
  const league = leagues.find((entry) => isRecord(entry) && entry.name === name);
  const id = league?.id;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

/** The league list of an answer's `data`, or undefined when it is not a non-empty list. */
export function leagueList(data: unknown): LeagueRecord[] | undefined {
  return Array.isArray(data) && data.length > 0
    ? (data.filter(isRecord) as LeagueRecord[])
    : undefined;
}

/** The team list of a page record, or undefined when it is not a non-empty list. */
export function teamList(data: unknown): TeamRecord[] | undefined {
  const list = isRecord(data) ? data.list : undefined;
  return Array.isArray(list) && list.length > 0
    ? (list.filter(isRecord) as TeamRecord[])
    : undefined;
}
