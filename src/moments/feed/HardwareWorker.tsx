import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useActiveDialogState, useDismissDialog } from '../../services/ToastProvider';

/** The Android back button closes an open dialog first; otherwise the press goes on. */
export function HardwareWorker() {
  const dialogState = useActiveDialogState();
  const dismissDialog = useDismissDialog();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (Object.keys(dialogState.getValue()).length === 0) return false;
      dismissDialog();
      return true;
    });
    return () => subscription.remove();
  }, [dialogState, dismissDialog]);
  return null;
}
