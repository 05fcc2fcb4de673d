import { type DeckEntry, END_MARKER, type SpotlightTopic } from './topicRecord';

export interface SpotlightOrder {
  /** What the banner offers: its first topic is shown. */
  display: SpotlightTopic[];
  /** What the deck swipes through, with the end card after the unseen topics. */
  deck: DeckEntry[];
}

/**
 * Unseen topics come first in the backend's order; seen ones follow, most recently offered
 * first (their order is reversed), behind the end card in the deck.
 */
export function orderTopics(
  topics: readonly SpotlightTopic[],
  viewed: readonly string[],
): SpotlightOrder {
  if (viewed.length === 0) return { display: [...topics], deck: [...topics, END_MARKER] };
  const seenIds = new Set(viewed);
  const unseen: SpotlightTopic[] = [];
  let seen: SpotlightTopic[] = [];
  for (const topic of topics) {
    if (seenIds.has(topic.id)) seen = [topic, ...seen];
    else unseen.push(topic);
  }
  return { display: [...unseen, ...seen], deck: [...unseen, END_MARKER, ...seen] };
}
