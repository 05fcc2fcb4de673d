/*
 * Registers a presenter that turns each alert request into a dialog record, which the dialog layer
 * then draws. The host renders nothing itself and needs a DialogUILayerProvider above it.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { registerAlertPresenter, type SystemAlertRequest } from '../../platform/systemAlert';
import { Button, ButtonType } from './Button';
import { DialogCard } from './DialogCard';
import { useDismissDialog, useShowDialog } from './DialogUILayerProvider';

function AlertContent({ request, close }: { request: SystemAlertRequest; close(): void }) {
  return (
    <DialogCard title={request.title} message={request.message} testID="system.alert">
      <View style={styles.buttons}>
        {request.buttons.map((button, index) => (
          <Button
            key={`${button.text}-${index}`}
            type={button.style === 'cancel' ? ButtonType.Clear : ButtonType.Normal}
            containerStyle={styles.button}
            textStyle={button.style === 'destructive' ? styles.destructive : undefined}
            onPress={() => {
              // Closing comes first because there is one dialog slot: if the button's own action
              // opens another dialog, a later close would wipe it.
              close();
              button.onPress?.();
            }}
          >
            {button.text}
          </Button>
        ))}
      </View>
    </DialogCard>
  );
}

/** Draws system alerts in the dialog layer where the platform offers none. */
export function SystemAlertHost() {
  const showDialog = useShowDialog();
  const dismissDialog = useDismissDialog();
  // The registration's return value goes to React as the effect's cleanup.
  useEffect(
    () =>
      registerAlertPresenter((request) =>
        showDialog({
          allowInteractive: false,
          renderContent: () => <AlertContent request={request} close={dismissDialog} />,
        }),
      ),
    [showDialog, dismissDialog],
  );
  return null;
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1 },
  destructive: { color: '#E5484D' },
});
