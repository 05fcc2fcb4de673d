/*
 * Offers a bottom sheet with two choices, upload from the album or cancel. The hook opens it
 * through the dialog service and passes in the caller's upload action, so the sheet itself knows
 * nothing about picking or uploading.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MotionView } from '../../core/motion';
import {
  Button,
  ButtonType,
  useDialogPresentAnimation,
  useDismissDialog,
  useShowDialog,
} from '../../services/ToastProvider';
import { avatarTexts } from './avatarTexts';

export function SelectPhotoMenu({ onUpload, close }: { onUpload(): void; close(): void }) {
  const slide = useDialogPresentAnimation();
  // The bottom inset is added to the fixed padding to keep Cancel clear of the system's home area:
  // an inset of 34 gives 50.
  const { bottom } = useSafeAreaInsets();
  return (
    <MotionView style={[styles.sheet, { paddingBottom: bottom + 16 }, slide]}>
      <Button
        type={ButtonType.Blue}
        onPress={() => {
          // The menu goes first so the picker or the permission dialog has the layer.
          close();
          // Runs in the same press, without waiting for the menu to finish closing.
          onUpload();
        }}
      >
        {avatarTexts.uploadFromAlbum}
      </Button>
      <Button containerStyle={styles.cancel} onPress={close}>
        {avatarTexts.cancel}
      </Button>
    </MotionView>
  );
}

/** Opens the photo menu for the given upload action. */
export function useSelectPhoto(): (onUpload: () => void) => void {
  const showDialog = useShowDialog();
  const dismissDialog = useDismissDialog();
  // The upload action is an argument of the returned function rather than of the hook, so a caller
  // may pass a new closure on each press without changing this callback.
  return useCallback(
    (onUpload: () => void) =>
      showDialog({
        customStyle: styles.bottom,
        renderContent: () => <SelectPhotoMenu onUpload={onUpload} close={dismissDialog} />,
      }),
    [showDialog, dismissDialog],
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: '#141A33',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 20,
    paddingHorizontal: 20,
    gap: 12,
  },
  cancel: { alignSelf: 'stretch' },
});
