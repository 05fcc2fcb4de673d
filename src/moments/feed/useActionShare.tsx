/*
 * Gives a screen one function that opens ShareDialog at the bottom through the app's dialog
 * provider. The callback comes with each opening and not with the hook, so a single hook call can
 * serve many moments.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useDismissDialog, useShowDialog } from '../../services/ToastProvider';
import { ShareDialog } from './ShareDialog';
import type { ShareTarget } from './ShareMenu';

/** Opens the share sheet for a callback that receives the chosen target. */
export function useActionShare(): (onShare: (target: ShareTarget) => void) => void {
  const showDialog = useShowDialog();
  const dismissDialog = useDismissDialog();
  return useCallback(
    (onShare) =>
      showDialog({
        customStyle: styles.bottom,
        renderContent: () => <ShareDialog onShare={onShare} close={dismissDialog} />,
      }),
    [showDialog, dismissDialog],
  );
}

const styles = StyleSheet.create({ bottom: { justifyContent: 'flex-end' } });
