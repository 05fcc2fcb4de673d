/*
 * Lays out a pressable line in which the value takes the width that label and arrow leave, aligned
 * right and cut off when too long. It keeps no state; text and action come from the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { editColors } from './theme';

/** One row of the editor's card: a label, the value on one line, and an arrow. */
export function EditRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  /**
   * An empty string keeps the row and its arrow in place, with nothing beside the label.
   */
  value: string;
  onPress(): void;
  /**
   * The value's text gets a derived id: edit.row.nick gives edit.row.nick.value.
   */
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} testID={`${testID}.value`}>
        {value}
      </Text>
      <Ionicons name="chevron-forward" size={18} color={editColors.mutedText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 18,
    gap: 12,
  },
  pressed: { opacity: 0.7 },
  label: { color: editColors.text, fontSize: 16, fontWeight: '600' },
  value: { flex: 1, color: editColors.mutedText, fontSize: 15, textAlign: 'right' },
});
