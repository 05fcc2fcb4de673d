/*
 * Renders each string as its own muted text, keyed by the string itself, so the lines of one list
 * must differ from each other.
 */
import { StyleSheet, Text, View } from 'react-native';

import { editColors } from './theme';

/** The small lines of rules under an editor's input. */
export function Tips({ lines }: { lines: readonly string[] }) {
  return (
    <View style={styles.tips}>
      {lines.map((line) => (
        <Text key={line} style={styles.tip}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tips: { gap: 6, paddingHorizontal: 4 },
  tip: { color: editColors.mutedText, fontSize: 13, lineHeight: 18 },
});
