/*
 * Fills its parent with a diagonal gradient and a faint basketball; it ignores touches, so
 * controls underneath or around it stay usable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { feedColors } from './theme';

/** The picture behind the header area: the app's night-court navy with a ball in the corner. */
export function FeedBackground() {
  return (
    <View style={styles.frame} pointerEvents="none" testID="moments.background">
      <LinearGradient
        colors={[feedColors.bandTop, feedColors.bandBottom]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Ionicons name="basketball" size={120} color="rgba(242,107,29,0.2)" style={styles.mark} />
    </View>
  );
}

/**
 * The negative offsets push the ball 28 past the right edge and 40 past the bottom, and overflow
 * hidden cuts off what sticks out.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  mark: { position: 'absolute', right: -28, bottom: -40 },
});
