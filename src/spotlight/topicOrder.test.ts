/*
 * Checks how viewed topics shape the banner and the deck, first with orderTopics alone and then
 * through the stored list. The storage tests follow the real path: a deck collects ids in memory,
 * closing writes them, and readViewedTopics hands them to the next ordering. The first of them
 * expects the storage key to be unset when it starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BROWSED_TOPIC_ID_KEY } from '../config/storageKeys';
import { orderTopics } from './topicOrder';
import type { SpotlightTopic } from './topicRecord';
import { createDeckViewedList, readViewedTopics } from './viewedTopics';

const topic = (id: string): SpotlightTopic => ({
  id,
  content: `Topic ${id}`,
  background: `https://pictures.test/${id}.png`,
  author: { name: 'HoopsWire', avatar: '' },
});
const [A, B, C] = ['1', '2', '3'].map(topic);
const names = new Map([
  ['1', 'A'],
  ['2', 'B'],
  ['3', 'C'],
]);
/**
 * Turns entries into letters; the end card is recognised by having no id.
 */
const named = (entries: readonly object[]) =>
  entries.map((entry) => ('id' in entry ? names.get(String(entry.id)) : 'end'));

describe('Spotlight order', () => {
  // With '1' and '3' viewed, A is put into the seen list first and C is then put in front of it,
  // giving C, A. B is the only unseen topic, so the deck is B, end, C, A and the banner shows B.
  it.each([
    ['nothing viewed', [], 'A', ['A', 'B', 'C', 'end']],
    ['A and C viewed', ['1', '3'], 'B', ['B', 'end', 'C', 'A']],
    ['every topic viewed', ['1', '2', '3'], 'C', ['end', 'C', 'B', 'A']],
    ['only ids no longer offered viewed', ['9'], 'A', ['A', 'B', 'C', 'end']],
  ])('with %s (stored %j) the banner shows %s and the deck is %j', (_case, viewed, shown, deck) => {
    const order = orderTopics([A, B, C], viewed);
    expect(names.get(order.display[0].id)).toBe(shown);
    expect(named(order.deck)).toEqual(deck);
  });

  it('stores the topics swiped through as the deck closes, so the next load shows the next one', async () => {
    const deck = createDeckViewedList(A.id);
    deck.view(B.id);
    deck.view(A.id);
    // Viewing changes only the deck's list in memory, so nothing is stored yet. Viewing A again
    // adds no duplicate.
    expect(await AsyncStorage.getItem(BROWSED_TOPIC_ID_KEY)).toBeNull();

    await deck.close();
    expect(JSON.parse((await AsyncStorage.getItem(BROWSED_TOPIC_ID_KEY)) ?? '')).toEqual([
      '1',
      '2',
    ]);
    const viewed = await readViewedTopics();
    expect(names.get(orderTopics([A, B, C], viewed ?? []).display[0].id)).toBe('C');
  });

  it('keeps what was stored before, also when the deck closes before its read is done', async () => {
    // The number 7 is read back as '7'. Closing waits for the deck's first read, so the stored ids
    // come first and the deck's own '1' is appended.
    await AsyncStorage.setItem(BROWSED_TOPIC_ID_KEY, JSON.stringify(['3', 7]));
    const deck = createDeckViewedList(A.id);
    const closed = deck.close();
    // A second close (the screen going away after the deck) has nothing left to write.
    const again = deck.close();
    await Promise.all([closed, again]);
    expect(await readViewedTopics()).toEqual(['3', '7', '1']);
  });

  // Covers text that fails to parse and valid JSON that is not an array; both give undefined
  // instead of an error.
  it.each([['not json'], ['{"a":1}'], ['null']])('reads %j as nothing stored', async (text) => {
    await AsyncStorage.setItem(BROWSED_TOPIC_ID_KEY, text);
    expect(await readViewedTopics()).toBeUndefined();
  });
});
