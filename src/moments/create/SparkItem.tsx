import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { chatColors } from '../../chat/theme';

/** The star in front of a message: filled on the row chosen as the cover. */
export function SparkItem({ selected, onPress }: { selected: boolean; onPress(): void }) {
  return (
    <Pressable
      testID="spark.star"
      role="radio"
      aria-label="Choose as cover"
      aria-checked={selected}
      hitSlop={8}
      onPress={onPress}
      style={styles.star}
    >
      <Ionicons
        name={selected ? 'star' : 'star-outline'}
        size={22}
        color={selected ? chatColors.star : chatColors.starIdle}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ star: { marginRight: 8, padding: 2 } });
