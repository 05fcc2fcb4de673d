import { coreAPIClient } from '../../backend/coreAPIClient';
import { isRecord, type RecordId } from '../chatMessage';

/** An editorial as GET /v1/essay gives it. */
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

export const EssayStatus = { Queued: 0, Writing: 1, Ready: 2, Failed: 3 } as const;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The backend's answer is untrusted: members of the wrong kind are dropped, never drawn. */
export function asEditorialRecord(data: unknown): EditorialRecord | undefined {
  if (!isRecord(data)) return undefined;
  const id = data.id;
  return {
    ...data,
    id: typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : undefined,
    title: text(data.title),
    cover: text(data.cover),
    summary: text(data.summary),
    created_at: finite(data.created_at),
    status: finite(data.status),
    link: text(data.link),
  };
}

/** One look at an editorial; the answer's data as the backend sent it. */
export async function fetchEssay(essayId: string): Promise<unknown> {
  const result = await coreAPIClient.GET('/v1/essay', { params: { query: { essay_id: essayId } } });
  return result.data;
}
