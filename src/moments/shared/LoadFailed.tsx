import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useLayoutWidth } from '../../config/layout';

export const LOAD_FAILED_TEXT = 'Couldn’t load this. Tap to try again.';

/** Where a list's first page failed: without it the list would stay blank with no way back. */
export function LoadFailed({ onRetry }: { onRetry(): void }) {
  const width = useLayoutWidth();
  return (
    <Pressable
      style={[styles.area, { width }]}
      onPress={onRetry}
      accessibilityRole="button"
      testID="list.retry"
    >
      <Ionicons name="refresh" size={28} color="#A3AABB" />
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { marginTop: 200, alignItems: 'center', gap: 14, paddingHorizontal: 24 },
  text: { color: '#7A8194', fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
