/**
 * Shared shapes of a system alert, from its buttons to the presenter that draws it.
 */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface SystemAlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export type AlertPresenter = (request: SystemAlertRequest) => void;
