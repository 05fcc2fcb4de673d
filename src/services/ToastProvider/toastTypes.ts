/**
 * Holds the toast kinds, the shape of a toast and its default time in milliseconds.
 */
export const ToastTypeEnum = {
  DEFAULT: 'default',
  SUCCESS: 'success',
  ERROR: 'error',
  WARNING: 'warning',
} as const;

export type ToastType = (typeof ToastTypeEnum)[keyof typeof ToastTypeEnum];

export interface ToastInfo {
  text?: string;
  type?: string;
  duration?: number;
}

export const DEFAULT_TOAST_DURATION = 2500;
