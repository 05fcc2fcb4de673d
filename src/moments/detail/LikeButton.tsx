/*
 * Draws a thumbs-up button with its count purely from props; the caller owns the flag and the
 * count and changes both in onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { EmojiButton } from '../../services/ToastProvider';
import { detailColors } from './theme';

interface Props {
  liked: boolean;
  count: number;
  onPress(): void;
  /**
   * Left out, the icon is 16 points, as in the comment rows; the bar under the list passes 22.
   */
  size?: number;
  testID?: string;
}

/** A thumbs-up, filled when liked, with the like count beside it. */
export function LikeButton({ liked, count, onPress, size = 16, testID }: Props) {
  // The label names what a tap will do, not the present state: a liked item reads "Unlike".
  return (
    <EmojiButton
      onPress={onPress}
      accessibilityLabel={liked ? 'Unlike' : 'Like'}
      testID={testID}
      style={styles.button}
    >
      <View style={styles.row}>
        <Ionicons
          name={liked ? 'thumbs-up' : 'thumbs-up-outline'}
          size={size}
          color={liked ? detailColors.liked : detailColors.subtle}
        />
        <Text style={[styles.count, liked && styles.likedCount]}>{count}</Text>
      </View>
    </EmojiButton>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 4, paddingLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { color: detailColors.subtle, fontSize: 13, minWidth: 12 },
  likedCount: { color: detailColors.liked },
});
