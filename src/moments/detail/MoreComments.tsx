import { Pressable, StyleSheet, Text } from 'react-native';

import { detailTexts } from './texts';
import { detailColors } from './theme';

/** The footer of a top-level comment: loads the next page of its replies. */
export function MoreComments({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.more}
      testID="moment.comment.more"
    >
      <Text style={styles.text}>{detailTexts.moreComments}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  more: { alignSelf: 'flex-start', paddingVertical: 6 },
  text: { color: detailColors.highlight, fontSize: 13, fontWeight: '600' },
});
