import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { editColors } from './theme';

/** One input line, taken as typed, with a clear button while it is being edited. */
export function EditField({
  value,
  onChangeText,
  label,
  testID,
}: {
  value: string;
  onChangeText(text: string): void;
  label: string;
  testID: string;
}) {
  const [editing, setEditing] = useState(false);
  return (
    <View style={[styles.field, editing && styles.focused]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        placeholderTextColor={editColors.mutedText}
        accessibilityLabel={label}
        testID={testID}
      />
      {editing && value !== '' ? (
        <Pressable
          onPress={() => onChangeText('')}
          // Pressing the button must not blur the field first and hide itself.
          onPointerDown={(event) => event.preventDefault()}
          accessibilityRole="button"
          accessibilityLabel="Clear"
          hitSlop={8}
          testID={`${testID}.clear`}
        >
          <Ionicons name="close-circle" size={20} color={editColors.mutedText} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 54,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: editColors.fieldBorder,
    backgroundColor: editColors.field,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  // The frame shows the focus instead of the browser's outline around the bare input.
  focused: { borderColor: editColors.accent },
  input: { flex: 1, color: editColors.text, fontSize: 16, paddingVertical: 14, outlineWidth: 0 },
});
