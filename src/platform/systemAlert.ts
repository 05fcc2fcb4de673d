/*
 * Passes each alert request to the presenter registered last; without one, only the title is
 * logged and the button callbacks never run.
 */
import type { AlertButton, AlertPresenter, SystemAlertRequest } from './systemAlert.types';

export type { AlertButton, SystemAlertRequest } from './systemAlert.types';

// The browser's Alert does nothing, so the dialog layer draws the alert instead.
let presenter: AlertPresenter | undefined;

export function registerAlertPresenter(next: AlertPresenter): () => void {
  presenter = next;
  return () => {
    // A late cleanup must not remove a presenter that has registered since.
    if (presenter === next) presenter = undefined;
  };
}

export function showSystemAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const request: SystemAlertRequest = {
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
  };
  if (presenter) presenter(request);
  else console.warn('[systemAlert] no presenter for', title);
}
