import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useDismissDialog, useShowDialog } from '../../services/ToastProvider';
import { MomentQa } from './MomentQa';

/** Opens the moments help picture; it can be opened again any number of times. */
export function useActionQa(): () => void {
  const showDialog = useShowDialog();
  const dismissDialog = useDismissDialog();
  return useCallback(
    () =>
      showDialog({
        customStyle: styles.bottom,
        renderContent: () => <MomentQa close={dismissDialog} />,
      }),
    [showDialog, dismissDialog],
  );
}

const styles = StyleSheet.create({ bottom: { justifyContent: 'flex-end' } });
