/*
 * Holds the one dialog that can be open, as a record in a SyncState shared through context.
 * Showing a dialog overwrites that record and dismissing writes an empty one, so there is no stack
 * or queue to return to. The hooks below give callers either the actions, the state object or the
 * current record.
 */
import { createContext, type ReactNode, useCallback, useContext, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { type SyncState, useSyncState, useSyncStateValue } from '../../core/SyncState';

export interface DialogRecord {
  renderContent?: () => ReactNode;
  /** Whether a tap on the backdrop may close the dialog; true when absent. */
  allowInteractive?: boolean;
  customStyle?: StyleProp<ViewStyle>;
}

export interface DialogContextValue {
  dialogState: SyncState<DialogRecord>;
  dismissDialog(): void;
}

const DialogContext = createContext<DialogContextValue | null>(null);

export function DialogUILayerProvider({ children }: { children: ReactNode }) {
  const dialogState = useSyncState<DialogRecord>({});
  // The context value changes only when dialogState does, which also keeps dismissDialog stable
  // for effects that depend on it.
  const value = useMemo<DialogContextValue>(
    () => ({ dialogState, dismissDialog: () => dialogState.setValue({}) }),
    [dialogState],
  );
  return <DialogContext.Provider value={value}>{children}</DialogContext.Provider>;
}

export function useDialogContext(): DialogContextValue {
  const context = useContext(DialogContext);
  if (!context) throw new Error('useDialogContext needs a DialogUILayerProvider above it');
  return context;
}

export function useShowDialog(): (dialog: DialogRecord) => void {
  const { dialogState } = useDialogContext();
  return useCallback((dialog: DialogRecord) => dialogState.setValue(dialog), [dialogState]);
}

export function useDismissDialog(): () => void {
  return useDialogContext().dismissDialog;
}

export function useActiveDialogState(): SyncState<DialogRecord> {
  return useDialogContext().dialogState;
}

/**
 * Returns the current record through useSyncStateValue, whereas useActiveDialogState hands out the
 * state object itself. An empty record means no dialog.
 */
export function useActiveDialog(): DialogRecord {
  return useSyncStateValue(useDialogContext().dialogState);
}
