/*
 * Draws the active dialog's content over a full-screen backdrop, or nothing when there is no
 * content. Closing runs through two routes, Escape from the focus trap and a press on the
 * backdrop, and both respect allowInteractive. A backdrop press closes an open keyboard first and
 * leaves the dialog for the next press.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useActiveDialog, useDismissDialog } from './DialogUILayerProvider';
import { useFocusTrap } from './focusTrap';
import { closeKeyboard, isKeyboardShown } from './keyboard';

export function DialogUiLayer() {
  const dialog = useActiveDialog();
  const dismissDialog = useDismissDialog();
  // Read as the touch starts: in the browser that same touch blurs the field before the press.
  const keyboardAtTouch = useRef(false);
  const layer = useRef<View>(null);
  // renderContent is called as a plain function during this render, not mounted as a component, so
  // hooks used directly in it would belong to this layer.
  const content = dialog.renderContent?.();
  const shown = content != null && content !== false;
  // The trap has to be called before the early return, since hooks must run in the same order on
  // each render.
  useFocusTrap(layer, shown, () => {
    if (dialog.allowInteractive !== false) dismissDialog();
  });
  if (!shown) return null;

  const onBackdropPress = () => {
    if (keyboardAtTouch.current || isKeyboardShown()) {
      // Cleared so that a later press without a pointer-down event isn't judged by this touch.
      keyboardAtTouch.current = false;
      closeKeyboard();
      return;
    }
    if (dialog.allowInteractive !== false) dismissDialog();
  };

  return (
    <View
      ref={layer}
      style={[StyleSheet.absoluteFill, styles.backdrop, dialog.customStyle]}
      role="dialog"
      aria-modal
      testID="dialog.layer"
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPointerDown={() => {
          keyboardAtTouch.current = isKeyboardShown();
        }}
        onPress={onBackdropPress}
        testID="dialog.backdrop"
        accessibilityRole="button"
        accessibilityLabel="Close dialog"
        // Keyboards close the dialog with Escape; Tab goes only to the dialog's own controls.
        tabIndex={-1}
      />
      <View pointerEvents="box-none" style={styles.content}>
        {content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(40, 40, 48, 0.55)', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
});
