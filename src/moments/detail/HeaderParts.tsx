/*
 * Supplies two parts for the moment's header, a gradient background and a trash button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { detailColors } from './theme';

/** The header's dark-blue ground, under its light title and icons. */
export function HeaderGradient() {
  // Fills its parent edge to edge, so the size comes from wherever the header places it.
  return (
    <LinearGradient
      colors={[detailColors.headerTop, detailColors.headerBottom]}
      style={StyleSheet.absoluteFill}
    />
  );
}

/**
 * While `disabled` is true a press does nothing, but the icon looks the same. Asking for
 * confirmation is left to `onPress`.
 */
export function DeleteButton({ onPress, disabled }: { onPress(): void; disabled: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Delete moment"
      style={styles.delete}
      testID="moment.delete"
    >
      <Ionicons name="trash-outline" size={22} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
