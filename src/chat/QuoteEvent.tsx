/*
 * Draws one event record as a bordered box with clock, content and score stacked. A missing clock
 * or content becomes empty text, so the box keeps its shape.
 */
import { StyleSheet, Text, View } from 'react-native';

import { eventScoreText } from './bubbleRules';
import type { EventRecord } from './chatMessage';
import { chatColors } from './theme';

/** A quoted play: its clock, what happened, and the score when there is one. */
export function QuoteEvent({ event }: { event: EventRecord }) {
  // Computed once, then used both as the condition and as the text; an empty result leaves out the
  // whole score row.
  const score = eventScoreText(event);
  return (
    <View style={styles.box} testID="chat.quote.event">
      <Text style={styles.clock}>{event.clock ?? ''}</Text>
      <Text style={styles.content} numberOfLines={2}>
        {event.content ?? ''}
      </Text>
      {score ? <Text style={styles.score}>{score}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    padding: 8,
    borderRadius: 10,
    borderLeftWidth: 3,
    borderLeftColor: chatColors.amber,
    backgroundColor: 'rgba(255,255,255,0.1)',
    gap: 2,
  },
  clock: { color: chatColors.amber, fontSize: 12, fontWeight: '700' },
  content: { color: chatColors.text, fontSize: 13, lineHeight: 17 },
  score: { color: chatColors.text, fontSize: 13, fontWeight: '700' },
});
