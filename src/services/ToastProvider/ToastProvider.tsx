/*
 * Keeps the current toast in a SyncState shared through context, with an empty record standing for
 * none. Its text is what marks a toast as showing, so showToast and the drawing layer both test
 * that field.
 */
import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { type SyncState, useSyncState, useSyncStateValue } from '../../core/SyncState';
import { type ToastInfo, ToastTypeEnum } from './toastTypes';

export interface ToastContextValue {
  toastInfoState: SyncState<ToastInfo>;
  showToast(text: string, type?: string, duration?: number): void;
  dismissToast(): void;
}

const ToastContext = createContext<ToastContextValue | null>(null);

export function ToastProvider({ children }: { children: ReactNode }) {
  const toastInfoState = useSyncState<ToastInfo>({});
  const value = useMemo<ToastContextValue>(
    () => ({
      toastInfoState,
      // Toasts are neither queued nor replaced: a toast asked for while one shows is dropped.
      showToast(text, type = ToastTypeEnum.DEFAULT, duration) {
        // Read from the state when called, not from a rendered value, so the memoised function
        // doesn't work with a stale toast.
        if (toastInfoState.getValue().text) return;
        // An empty text would look the same as no toast.
        if (!text) return;
        // Leaving duration out when it wasn't given lets the drawing layer apply its default.
        toastInfoState.setValue(duration === undefined ? { text, type } : { text, type, duration });
      },
      dismissToast() {
        toastInfoState.setValue({});
      },
    }),
    [toastInfoState],
  );
  return <ToastContext.Provider value={value}>{children}</ToastContext.Provider>;
}

export function useToastConnext(): ToastContextValue {
  const context = useContext(ToastContext);
  if (!context) throw new Error('useToastConnext needs a ToastProvider above it');
  return context;
}

export function useShowToast() {
  return useToastConnext().showToast;
}

export function useDismissToast() {
  return useToastConnext().dismissToast;
}

export function useActiveToast(): ToastInfo {
  return useSyncStateValue(useToastConnext().toastInfoState);
}
