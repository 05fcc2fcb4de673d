import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, ButtonType } from '../../services/ToastProvider';
import { editTexts } from './editTexts';

/** The band at the bottom of an editor with its one wide "CONFIRM" button. */
export function Confirm({ onConfirm, loading }: { onConfirm(): void; loading?: boolean }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingBottom: bottom + 16 }]}>
      <Button type={ButtonType.Blue} loading={loading} onPress={onConfirm} testID="edit.confirm">
        {editTexts.confirm}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 24, paddingTop: 12 },
});
