import { HeaderHeightContext } from '@react-navigation/elements';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useContext } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';

import { editColors } from './theme';

/**
 * The editors' page: the dark ground under the transparent header. With a field on it, a tap
 * outside the field hides the keyboard.
 */
export function EditPage({
  children,
  footer,
  hidesKeyboard = true,
  testID,
}: {
  children: ReactNode;
  footer?: ReactNode;
  hidesKeyboard?: boolean;
  testID?: string;
}) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <View style={styles.page} testID={testID}>
      <LinearGradient
        colors={[editColors.pageTop, editColors.pageBottom]}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[styles.body, { paddingTop: headerHeight }]}
        // Browsers blur a field on a tap elsewhere themselves; taking the touch there would
        // also take the tap on the field and blur it at once.
        onStartShouldSetResponder={() => hidesKeyboard && Platform.OS !== 'web'}
        onResponderRelease={() => Keyboard.dismiss()}
      >
        {children}
      </View>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: editColors.pageTop },
  body: { flex: 1 },
});
