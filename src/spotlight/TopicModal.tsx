/*
 * Keeps one position in a circular list and draws the entry there with up to two more behind it. A
 * card that has finished flying off calls onSwiped, which moves the position on by one; the new
 * position gives a new stack and passes its topic's id to the viewed list. That list lives as long
 * as the mounted deck and is closed when the screen is removed.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import { useLayoutWidth } from '../config/layout';
import { useText } from '../text/i18n';
import { ReadAll } from './ReadAll';
import { STACK_OFFSET, SwipeCard } from './SwipeCard';
import { TopicCard } from './TopicCard';
import { type DeckEntry, isTopicEntry } from './topicRecord';
import { createDeckViewedList } from './viewedTopics';

const SHOWN = 3;

interface Props {
  topics: readonly DeckEntry[];
  startID?: string;
}

export function startPosition(topics: readonly DeckEntry[], startID: string | undefined): number {
  const found = topics.findIndex((entry) => isTopicEntry(entry) && entry.id === startID);
  // An unknown or missing id gives -1, which becomes 0, so the deck opens on its first entry.
  return Math.max(found, 0);
}

/** The looping stack of topic cards; what the fan has looked at is stored as it closes. */
export function TopicModal({ topics, startID }: Props) {
  const t = useText();
  const navigation = useNavigation();
  const width = useLayoutWidth() - 32;
  const [height, setHeight] = useState(0);
  const [position, setPosition] = useState(() => startPosition(topics, startID));
  // The initialiser runs once, so later renders keep the same list and the ids gathered in it.
  const [viewed] = useState(() => {
    const start = topics[startPosition(topics, startID)];
    return createDeckViewedList(isTopicEntry(start) ? start.id : undefined);
  });

  useEffect(() => track(TrackEvents.ViewSpotlightCard), []);

  useEffect(() => {
    // Stored before the chat beneath regains the focus and reads the list; again on unmount
    // for a deck closed some other way (the second close finds the list empty).
    const subscription = navigation.addListener('beforeRemove', () => {
      viewed.close().catch(() => undefined);
    });
    return () => {
      subscription();
      viewed.close().catch(() => undefined);
    };
  }, [navigation, viewed]);

  const count = topics.length;
  // With four entries and position 3 the stack holds places 3, 0 and 1. A deck shorter than SHOWN
  // gets fewer cards, so no place appears twice.
  const stack = useMemo(
    () =>
      Array.from({ length: Math.min(SHOWN, count) }, (_, depth) => ({
        depth,
        index: (position + depth) % count,
      })),
    [position, count],
  );

  // Functional: a card's gesture may still hold the callback of an earlier render.
  const onSwiped = useCallback(() => setPosition((current) => (current + 1) % count), [count]);

  useEffect(() => {
    const entry = topics[position];
    // The end card has no id and leaves no trace in the list.
    if (isTopicEntry(entry)) viewed.view(entry.id);
  }, [topics, position, viewed]);

  // Each card sits STACK_OFFSET lower than the one before: at a height of 700 with three cards,
  // 700 - 44 = 656, and the last card ends exactly at 700.
  const cardHeight = Math.max(height - STACK_OFFSET * (stack.length - 1), 0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  // Drawn from back to front. The key is the place in the deck, not the depth, so a card keeps its
  // conversation while it moves up the stack.
  return (
    <View style={styles.deck} onLayout={onLayout} testID="spotlight.deck">
      {height > 0
        ? [...stack].reverse().map(({ depth, index }) => {
            const entry = topics[index];
            const topic = isTopicEntry(entry) ? entry : undefined;
            const label = topic ? `Spotlight topic: ${topic.content}` : t('message.haveReadAll');
            return (
              <SwipeCard
                key={index}
                depth={depth}
                width={width}
                height={cardHeight}
                label={label}
                testID={`spotlight.swipe.${index}`}
                onSwiped={onSwiped}
              >
                {topic ? <TopicCard topic={topic} /> : <ReadAll />}
              </SwipeCard>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  deck: { flex: 1, alignItems: 'center', marginTop: 12, marginBottom: 24 },
});
