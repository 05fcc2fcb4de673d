/*
 * Lays out a play as two columns: clock above description on the left, score on the right. It
 * holds no state and handles no taps, so both the play row and the quote inside a commentary can
 * use it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { scoreText } from '../room/roomGame';
import { streamColors } from './theme';
import type { PlayEvent } from './types';

interface Props {
  event: PlayEvent;
  /** Drawn inside a commentary: the description is cut to two lines. */
  isQuote?: boolean;
}

/** One play: its clock, what happened, and the score at the right. */
export function PlayByPlay({ event, isQuote }: Props) {
  // A missing clock or description becomes empty text, which keeps the layout. scoreText pads a
  // score to two digits, so 70 and 0 read "70 - 00".
  return (
    <View style={styles.row}>
      <View style={styles.main}>
        <Text style={styles.clock}>{event.clock ?? ''}</Text>
        <Text style={styles.content} numberOfLines={isQuote ? 2 : undefined}>
          {event.content ?? ''}
        </Text>
      </View>
      <Text style={styles.score} testID="stream.score">
        {scoreText(event.home_score)}
        <Text style={styles.dash}> - </Text>
        {scoreText(event.away_score)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  main: { flex: 1, gap: 2 },
  clock: { color: streamColors.subtle, fontSize: 12, fontWeight: '700' },
  content: { color: streamColors.text, fontSize: 14, lineHeight: 19 },
  score: { color: streamColors.text, fontSize: 15, fontWeight: '800', paddingTop: 14 },
  dash: { color: streamColors.subtle, fontWeight: '400' },
});
