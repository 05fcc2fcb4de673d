import { isRecord } from '../chat/chatMessage';

/** A trending topic as the deck draws it; ids are held in their text form. */
export interface SpotlightTopic {
  id: string;
  content: string;
  background: string;
  author: { name: string; avatar: string };
  interactions?: string[];
  [member: string]: unknown;
}

/** The deck's "read all" card: a record without an id. */
export type EndMarker = Record<string, never>;

export type DeckEntry = SpotlightTopic | EndMarker;

export const END_MARKER: EndMarker = {};

export function isTopicEntry(entry: unknown): entry is SpotlightTopic {
  return isRecord(entry) && typeof entry.id === 'string' && entry.id !== '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One topic from the backend, or undefined when it has no usable id. */
export function asTopic(value: unknown): SpotlightTopic | undefined {
  if (!isRecord(value)) return undefined;
  const rawId = value.id;
  const id =
    typeof rawId === 'number' && Number.isFinite(rawId) ? String(rawId) : text(rawId).trim();
  if (id === '') return undefined;
  const author = isRecord(value.author) ? value.author : {};
  const interactions = Array.isArray(value.interactions)
    ? value.interactions.filter((a): a is string => typeof a === 'string' && a !== '')
    : [];
  return {
    ...value,
    id,
    content: text(value.content),
    background: text(value.background),
    author: { name: text(author.name), avatar: text(author.avatar) },
    interactions: interactions.length > 0 ? interactions : undefined,
  };
}

export function asTopicList(data: unknown): SpotlightTopic[] {
  const list = Array.isArray(data) ? data : isRecord(data) ? data.list : undefined;
  if (!Array.isArray(list)) return [];
  return list.map(asTopic).filter((t): t is SpotlightTopic => t !== undefined);
}

/** Deck entries handed over in route parameters, read again defensively. */
export function asDeck(data: unknown): DeckEntry[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry): DeckEntry[] => {
    if (!isRecord(entry)) return [];
    if (entry.id === undefined) return [END_MARKER];
    const topic = asTopic(entry);
    return topic ? [topic] : [];
  });
}

/** The answers a card offers: the topic's own, else a thumb up and a thumb down. */
export function answersFor(topic: SpotlightTopic): string[] {
  return topic.interactions && topic.interactions.length > 0 ? topic.interactions : ['👍', '👎'];
}
