/*
 * Tells the user that album access is missing and offers a way to the system settings. The hook
 * opens the dialog through the shared dialog service and hands it the matching dismiss function,
 * so the card does not have to know how it is shown. Cancel closes it; Settings leaves the app and
 * keeps it open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { MotionView } from '../../core/motion';
import {
  Button,
  ButtonType,
  useDialogAnimation,
  useDismissDialog,
  useShowDialog,
} from '../../services/ToastProvider';
import { APP_SETTINGS_URL, avatarTexts } from './avatarTexts';

/**
 * Must be rendered inside a dialog opened by the dialog service, since its animation style comes
 * from useDialogAnimation. It holds no state: closing is left wholly to the given function.
 */
export function AlbumPermission({ close }: { close(): void }) {
  const animation = useDialogAnimation();
  const openSettings = () => {
    // The dialog stays, so the fan can come back and cancel.
    Linking.openURL(APP_SETTINGS_URL).catch(() => undefined);
  };
  return (
    <MotionView style={[styles.card, animation]} accessibilityRole="alert">
      <View style={styles.ball}>
        <Ionicons name="basketball" size={56} color="#FF8A3D" />
      </View>
      <Text style={styles.title}>{avatarTexts.permissionTitle}</Text>
      <Text style={styles.body}>{avatarTexts.permissionBody}</Text>
      <View style={styles.row}>
        <Button type={ButtonType.Clear} containerStyle={styles.half} onPress={close}>
          {avatarTexts.cancel}
        </Button>
        <Button type={ButtonType.Blue} containerStyle={styles.half} onPress={openSettings}>
          {avatarTexts.settings}
        </Button>
      </View>
    </MotionView>
  );
}

/** Opens the album-permission dialog. */
export function useRequestPermission(): () => void {
  // The callback changes only when one of the two dialog functions does, which matters because
  // useSelectImage lists it as a dependency and its own callback feeds the upload action in turn.
  const showDialog = useShowDialog();
  const dismissDialog = useDismissDialog();
  return useCallback(
    () => showDialog({ renderContent: () => <AlbumPermission close={dismissDialog} /> }),
    [showDialog, dismissDialog],
  );
}

const styles = StyleSheet.create({
  card: {
    width: 310,
    backgroundColor: '#1A1F3A',
    borderRadius: 24,
    padding: 22,
    gap: 12,
    alignItems: 'center',
  },
  ball: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: '#2A2F52',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#fff', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  body: { color: '#C9D6FF', fontSize: 15, lineHeight: 21, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 6 },
  half: { flex: 1 },
});
