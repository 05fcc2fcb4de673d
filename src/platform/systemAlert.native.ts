import { Alert } from 'react-native';

import type { AlertButton, AlertPresenter } from './systemAlert.types';

export type { AlertButton, SystemAlertRequest } from './systemAlert.types';

/** Phones draw the platform's own alert; the dialog layer's presenter is not needed. */
export function registerAlertPresenter(_next: AlertPresenter): () => void {
  return () => undefined;
}

export function showSystemAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
