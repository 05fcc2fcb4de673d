import { AI, type ChatExtra, type ChatMessage, FAN, idText, isRecord } from './chatMessage';
import { asEditorialRecord, type EditorialRecord } from './editorial/editorialRecord';

// Backend answers are untrusted: a malformed record is dropped or mended here, never drawn raw.

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function nested(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

function asExtra(value: unknown): ChatExtra | undefined {
  if (!isRecord(value)) return undefined;
  const extra: ChatExtra = { ...value };
  for (const member of ['topic', 'event'] as const) {
    if (member in extra) {
      const record = nested(extra[member]);
      if (record) extra[member] = record;
      else delete extra[member];
    }
  }
  if ('essay' in extra) {
    const essay = asEditorialRecord(extra.essay);
    if (essay) extra.essay = essay;
    else delete extra.essay;
  }
  if ('editorial_mode' in extra) extra.editorial_mode = extra.editorial_mode === true;
  return extra;
}

/** A message record from the backend with its members kept, or undefined when it is not one. */
export function asChatMessage(value: unknown): ChatMessage | undefined {
  if (!isRecord(value)) return undefined;
  const type = typeof value.type === 'number' && Number.isFinite(value.type) ? value.type : 1;
  const message: ChatMessage = { ...value, type };
  if ('content' in value) message.content = text(value.content);
  if ('id' in value) {
    const id = value.id;
    message.id = typeof id === 'number' || typeof id === 'string' ? id : undefined;
  }
  if ('extra' in value) message.extra = asExtra(value.extra);
  return message;
}

/** One record, a list of records, or undefined when the answer is neither. */
export function asCompletionResult(data: unknown): ChatMessage | ChatMessage[] | undefined {
  if (Array.isArray(data)) return asMessageList(data);
  return asChatMessage(data);
}

export function asMessageList(data: unknown): ChatMessage[] {
  if (!Array.isArray(data)) return [];
  return withRequestedEditorials(
    data.map(asChatMessage).filter((m): m is ChatMessage => m !== undefined),
  );
}

// A live editorial request shows the editorial its answer started. Records stored without it
// take it from that answer when the page holds both, so a reopened chat draws them the same.
function withRequestedEditorials(list: ChatMessage[]): ChatMessage[] {
  const started = new Map<string, EditorialRecord>();
  for (const message of list) {
    const request = idText({ id: message.reply_to });
    const essay = message.extra?.essay;
    if (message.type === AI && request !== undefined && essay) started.set(request, essay);
  }
  if (started.size === 0) return list;
  return list.map((message) => {
    const id = idText(message);
    const essay = id === undefined ? undefined : started.get(id);
    if (!essay || message.type !== FAN || message.extra?.editorial_mode !== true) return message;
    return { ...message, extra: { ...message.extra, essay } };
  });
}
