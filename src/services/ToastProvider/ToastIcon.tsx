/*
 * Maps a toast type to a coloured circle with a glyph, falling back to the warning look.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ToastTypeEnum } from './toastTypes';

const looks: Record<string, { glyph: string; color: string }> = {
  [ToastTypeEnum.SUCCESS]: { glyph: '✓', color: '#1FA463' },
  [ToastTypeEnum.ERROR]: { glyph: '✕', color: '#E5484D' },
  [ToastTypeEnum.WARNING]: { glyph: '!', color: '#F5A524' },
};

/** Types without an icon of their own, "default" among them, show the warning icon. */
export function ToastIcon({ type }: { type?: string }) {
  // The first test covers an absent or empty type, the second a type with no entry in the table.
  // The testID below repeats the same test, so it names the look drawn: type "default" gets the
  // warning type's ID.
  const look = (type && looks[type]) || looks[ToastTypeEnum.WARNING];
  return (
    <View
      testID={`toast.icon.${type && looks[type] ? type : ToastTypeEnum.WARNING}`}
      style={[styles.icon, { backgroundColor: look.color }]}
    >
      <Text style={styles.glyph}>{look.glyph}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: '#fff', fontWeight: '800', fontSize: 14, lineHeight: 16 },
});
