/*
 * Draws the play the room currently quotes and reports that quote to its parent. The quote itself
 * lives in the room: ReactionBar sets it with updateQuote(event), useRoomQuote brings it here, and
 * an effect passes it on to cb. The close button calls updateQuote with no event. This component
 * keeps no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRoomOperations, useRoomQuote } from '../room/RoomProvider';
import { ClockBadge } from './ClockBadge';
import { streamColors } from './theme';
import type { PlayEvent } from './types';

export interface QuoteProps {
  /** Told of every change of the room's quote, so the room attaches it to the next message. */
  cb: (quote: PlayEvent | undefined) => void;
}

/** The quoted play above the room's input field, with the button that drops it. */
export function Quote({ cb }: QuoteProps) {
  const quote = useRoomQuote();
  const { updateQuote } = useRoomOperations();
  // Also runs after the first render, so cb hears undefined when nothing is quoted. A cb with a
  // new identity is called again, so the parent should keep it stable.
  useEffect(() => {
    cb(quote);
  }, [quote, cb]);
  // Has to stay below the hooks, which must run in every render.
  if (!quote) return null;
  return (
    <View style={styles.box} testID="room.quote">
      <Text style={styles.text} numberOfLines={2}>
        <ClockBadge clock={quote.clock} />
        {quote.content ?? ''}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove quote"
        hitSlop={10}
        onPress={() => updateQuote()}
        style={styles.close}
        testID="room.quote.close"
      >
        <Ionicons name="close-circle" size={18} color={streamColors.subtle} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginBottom: 8,
    paddingVertical: 6,
    paddingLeft: 8,
    paddingRight: 6,
    borderRadius: 10,
    borderLeftWidth: 3,
    borderLeftColor: streamColors.accent,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  text: { flex: 1, color: streamColors.text, fontSize: 13, lineHeight: 18 },
  close: { paddingHorizontal: 2 },
});
