import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { WEB_COLUMN_MAX_WIDTH } from '../config/layout';

const PAGE_COLOR = '#0B1026';

/**
 * On the web build the whole app, its layers included, sits in a centred phone-width column
 * on the app's own ground; phones draw it edge to edge.
 */
export function WebColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app.column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: PAGE_COLOR },
  // The column clips: layers drawn over the whole app stay inside it.
  column: { flex: 1, width: '100%', maxWidth: WEB_COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
