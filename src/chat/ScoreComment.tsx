/*
 * Shows a row of five stars, sends the pressed score for the conversation and fills the stars up
 * to it. The result of sending isn't awaited, so the stars light up at once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sendChatScore } from './chatScore';
import { chatColors } from './theme';

const SCORES = [1, 2, 3, 4, 5] as const;

/** Five stars under the newest answer; the rated position lives only as long as the row. */
export function ScoreComment({ conversationId }: { conversationId: string }) {
  // Zero-based position of the rated star; -1 means not rated.
  const [rated, setRated] = useState(-1);
  return (
    <View style={styles.row} testID="chat.rating">
      {SCORES.map((score) => {
        // Pressing star 3 stores 2, so scores 1 to 3 (positions 0 to 2) are lit and 4 and 5 are
        // not. At -1 none is lit.
        const lit = score - 1 <= rated;
        return (
          <Pressable
            key={score}
            testID={`chat.rating.star${score}`}
            accessibilityRole="button"
            accessibilityLabel={`Rate ${score}`}
            aria-selected={lit}
            hitSlop={4}
            onPress={() => {
              // Stars stay pressable after a rating, so another press sends another score.
              sendChatScore(conversationId, score);
              setRated(score - 1);
            }}
          >
            <Ionicons
              name={lit ? 'star' : 'star-outline'}
              size={20}
              color={lit ? chatColors.star : chatColors.starIdle}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, marginTop: 6, marginLeft: 4 },
});
