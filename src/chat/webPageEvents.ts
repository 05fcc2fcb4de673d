import { isRecord } from './chatMessage';

type Id = string | number;

/** Messages a product page may send to the app. */
export type PageEvent =
  { type: 'essay_go_chat'; payload: { essay_id: Id } } | { type: 'demo'; payload: { demo_id: Id } };

const isId = (value: unknown): value is Id =>
  typeof value === 'string' || typeof value === 'number';

/** The event a page message names, with only the members the app reads. */
function readEvent(value: unknown): PageEvent | undefined {
  if (!isRecord(value) || !isRecord(value.payload)) return undefined;
  const { type, payload } = value;
  if (type === 'essay_go_chat' && isId(payload.essay_id))
    return { type, payload: { essay_id: payload.essay_id } };
  if (type === 'demo' && isId(payload.demo_id))
    return { type, payload: { demo_id: payload.demo_id } };
  return undefined;
}

export function parsePageMessage(text: string | null | undefined): PageEvent | undefined {
  if (!text) console.warn('[web] page message data is empty');
  try {
    const event = readEvent(JSON.parse(text ?? ''));
    if (event) return event;
    console.warn('[web] page message does not match the schema');
  } catch {
    console.warn('[web] page message is not JSON');
  }
  return undefined;
}
