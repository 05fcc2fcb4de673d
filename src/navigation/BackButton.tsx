import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

/** The stack's back arrow: black (light on a dark header), no back title, labelled in plain words. */
export function BackButton({ onPress, light = false }: { onPress(): void; light?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      style={styles.button}
      testID="header.back"
    >
      <Ionicons name="arrow-back" size={24} color={light ? '#fff' : '#000'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 8, paddingVertical: 4 } });
