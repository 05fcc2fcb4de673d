/*
 * Lays out the bottom sheet around ShareMenu, with a title above and a Cancel button below. A
 * chosen target goes to onShare and the sheet then closes, while Cancel closes it without a share.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MotionView } from '../../core/motion';
import { Button, useDialogPresentAnimation } from '../../services/ToastProvider';
import { ShareMenu, type ShareTarget } from './ShareMenu';
import { feedColors } from './theme';

/** The sheet of share targets; a choice is handed on before the sheet closes. */
export function ShareDialog({
  onShare,
  close,
}: {
  onShare(target: ShareTarget): void;
  close(): void;
}) {
  const slide = useDialogPresentAnimation();
  // Keeps the Cancel button clear of the system area at the bottom: an inset of 34 gives a padding
  // of 50, and no inset still leaves 16.
  const { bottom } = useSafeAreaInsets();
  return (
    <MotionView
      style={[styles.sheet, { paddingBottom: bottom + 16 }, slide]}
      testID="share.dialog"
    >
      <Text style={styles.title}>Share to</Text>
      <View style={styles.line} />
      <ShareMenu
        kind="noMoments"
        onShare={(target) => {
          // The result of onShare isn't awaited, so the sheet closes without waiting for a share
          // that is still running.
          onShare(target);
          close();
        }}
      />
      <Button containerStyle={styles.cancel} onPress={close}>
        Cancel
      </Button>
    </MotionView>
  );
}

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: feedColors.sheet,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 18,
    paddingHorizontal: 20,
    gap: 14,
  },
  title: { color: feedColors.ink, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: feedColors.divider },
  cancel: { alignSelf: 'stretch', backgroundColor: feedColors.page },
});
