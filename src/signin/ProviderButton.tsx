/*
 * Wraps the shared Button around a row of icon and text, and leaves the sign-in itself to the
 * caller's onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../services/ToastProvider';

/** "Continue with Google" / "Continue with Apple": the provider's mark beside the text. */
export function ProviderButton({
  icon,
  label,
  loading,
  onPress,
  testID,
}: {
  icon: 'logo-google' | 'logo-apple';
  label: string;
  loading: boolean;
  onPress(): void;
  testID: string;
}) {
  // The label is passed again for accessibility because the button's child is a row of views, not
  // a plain string.
  return (
    <Button loading={loading} onPress={onPress} testID={testID} accessibilityLabel={label}>
      <View style={styles.row}>
        <Ionicons name={icon} size={20} color="#000" />
        <Text style={styles.label}>{label}</Text>
      </View>
    </Button>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { color: '#000', fontSize: 16, fontWeight: '700' },
});
