import { RefreshControl, type RefreshControlProps, StyleSheet, View } from 'react-native';

import { ChatLoading } from '../../services/ToastProvider';

/**
 * The system pull-to-refresh, its own spinner hidden: the list shows `RefreshingBall` instead.
 * The props (the list's own children on Android among them) pass straight through.
 */
export function LocalRefreshControl(props: RefreshControlProps) {
  return (
    <RefreshControl
      tintColor="transparent"
      colors={['transparent']}
      progressBackgroundColor="transparent"
      {...props}
    />
  );
}

/** The bouncing ball, 60 by 60, shown while a pull-to-refresh runs. */
export function RefreshingBall({ refreshing }: { refreshing: boolean }) {
  if (!refreshing) return null;
  return (
    <View style={styles.header} testID="schedule.refreshing">
      <ChatLoading style={styles.ball} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 8 },
  ball: { width: 60, height: 60 },
});
