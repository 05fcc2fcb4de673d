/*
 * Links the community dialog to the shared dialog layer: the hook returns a callback that shows it
 * and hands it the layer's dismiss function.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useShowDialog } from '../services/ToastProvider';
import { useDismissDialog } from '../services/ToastProvider/DialogUILayerProvider';
import { CommunityDialog } from './CommunityDialog';

/** Opens the community invitation; with `confirm` it then asks whether the fan joined. */
export function useJoinDiscord(): (confirm?: boolean) => void {
  const showDialog = useShowDialog();
  const dismissDialog = useDismissDialog();
  // Wrap the callback when using it as a press handler: an event passed as first argument would be
  // truthy and count as confirm.
  return useCallback(
    (confirm = false) =>
      showDialog({
        customStyle: styles.backdrop,
        renderContent: () => <CommunityDialog confirm={confirm} close={dismissDialog} />,
      }),
    [showDialog, dismissDialog],
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'transparent' },
});
