import { coreAPIClient } from '../../backend/coreAPIClient';
import { isRecord, type RecordId } from '../chatMessage';

/**
 * An editorial, as GET /v1/essay gives it and as messages carry it in `extra.essay`. `cover`
 * tells it apart from a topic; `link` makes a quote of it openable.
 */
export interface EditorialRecord {
  id?: RecordId;
  title?: string;
  cover?: string;
  summary?: string;
  /** Seconds since the epoch. */
  created_at?: number;
  /** 0 and 1 while being written, 2 ready, 3 failed. */
  status?: number;
  link?: string;
  [member: string]: unknown;
}

/** Editorial ideas, as GET /v1/essay/ideas gives them. */
export interface IdeasRecord {
  topic?: string;
  ideas?: readonly string[];
}

export const EssayStatus = { Queued: 0, Writing: 1, Ready: 2, Failed: 3 } as const;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const readers: Record<string, (value: unknown) => unknown> = {
  id: (id) => (typeof id === 'string' ? id : finite(id)),
  title: text,
  cover: text,
  summary: text,
  created_at: finite,
  status: finite,
  link: text,
};

/** Backend records are untrusted: members of the wrong kind are dropped, never drawn. */
export function asEditorialRecord(data: unknown): EditorialRecord | undefined {
  if (!isRecord(data)) return undefined;
  const record: EditorialRecord = { ...data };
  for (const [member, read] of Object.entries(readers)) {
    if (!(member in record)) continue;
    const value = read(record[member]);
    if (value === undefined) delete record[member];
    else record[member] = value;
  }
  return record;
}

export function asIdeasRecord(data: unknown): IdeasRecord | undefined {
  if (!isRecord(data)) return undefined;
  const ideas: IdeasRecord = {};
  if (typeof data.topic === 'string') ideas.topic = data.topic;
  if (Array.isArray(data.ideas)) {
    ideas.ideas = data.ideas.filter((idea): idea is string => typeof idea === 'string');
  }
  return ideas;
}

/** One look at an editorial: the card's polling and the quote of a linked editorial. */
export async function fetchEssay(essayId: string): Promise<EditorialRecord | undefined> {
  const result = await coreAPIClient.GET('/v1/essay', { params: { query: { essay_id: essayId } } });
  return asEditorialRecord(result.data);
}
