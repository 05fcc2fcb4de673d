import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { ChatMessage } from '../../chat/chatMessage';
import { type DialogRecord, useActiveDialogState } from '../../services/ToastProvider';
import { CreateMomentDialog } from './CreateMomentDialog';

/**
 * The creation sheet is drawn in the dialog layer, above the header and below the toasts.
 * The layer outlives screens, so the sheet goes when its screen does (the browser's back).
 */
export function useCreateMomentSheet() {
  const dialogState = useActiveDialogState();
  const shown = useRef<DialogRecord | null>(null);

  const close = useCallback(() => {
    if (shown.current && dialogState.getValue() === shown.current) dialogState.setValue({});
    shown.current = null;
  }, [dialogState]);

  useEffect(() => close, [close]);

  const open = useCallback(
    (messages: readonly ChatMessage[], highlight: ChatMessage) => {
      const record: DialogRecord = {
        renderContent: () => (
          <CreateMomentDialog messages={messages} highlight={highlight} onClose={close} />
        ),
        // Only the close icon closes it: a stray tap must not lose the title typed.
        allowInteractive: false,
        customStyle: styles.layer,
      };
      shown.current = record;
      dialogState.setValue(record);
    },
    [dialogState, close],
  );

  return open;
}

const styles = StyleSheet.create({ layer: { justifyContent: 'flex-end' } });
