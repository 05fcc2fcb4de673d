import { type ChatExtra, type ChatMessage, isRecord } from './chatMessage';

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
  for (const member of ['topic', 'event', 'essay'] as const) {
    if (member in extra) {
      const record = nested(extra[member]);
      if (record) extra[member] = record;
      else delete extra[member];
    }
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
  return data.map(asChatMessage).filter((m): m is ChatMessage => m !== undefined);
}

export interface EssayIdeas {
  topic?: string;
  ideas?: string[];
}

export function asEssayIdeas(data: unknown): EssayIdeas | undefined {
  if (!isRecord(data)) return undefined;
  const ideas: EssayIdeas = {};
  if (typeof data.topic === 'string') ideas.topic = data.topic;
  if (Array.isArray(data.ideas)) {
    ideas.ideas = data.ideas.filter((idea): idea is string => typeof idea === 'string');
  }
  return ideas;
}
