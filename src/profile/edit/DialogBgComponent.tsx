/*
 * Frames the content of a bottom sheet, taking its width from the app's layout and its slide from
 * the dialog service.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLayoutWidth } from '../../config/layout';
import { MotionView } from '../../core/motion';
import { useDialogPresentAnimation } from '../../services/ToastProvider';
import { editColors } from './theme';

/** The bottom sheet's frame: grey, top corners rounded, sliding up; taps inside stay inside. */
export function DialogBgComponent({ children, testID }: { children: ReactNode; testID?: string }) {
  const width = useLayoutWidth();
  const { bottom } = useSafeAreaInsets();
  const slide = useDialogPresentAnimation();
  // The safe-area inset is added to the fixed padding, so an inset of 34 gives 62. Returning true
  // from onStartShouldSetResponder claims touches that no child takes, which keeps them from the
  // views behind.
  return (
    <MotionView
      style={[styles.sheet, { width, paddingBottom: bottom + 28 }, slide]}
      onStartShouldSetResponder={() => true}
      testID={testID}
    >
      {children}
    </MotionView>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: editColors.sheet,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 28,
    paddingHorizontal: 24,
  },
});
