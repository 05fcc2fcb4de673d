import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import {
  DialogUiLayer,
  DialogUILayerProvider,
  ToastProvider,
  ToastUiLayer,
} from '../src/services/ToastProvider';

/** The feedback owners and their layers, drawn above the content as in the root. */
export function FeedbackLayers({ children }: { children: ReactNode }) {
  return (
    <ToastProvider>
      <DialogUILayerProvider>
        {children}
        <DialogUiLayer />
        <ToastUiLayer />
      </DialogUILayerProvider>
    </ToastProvider>
  );
}

export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: FeedbackLayers, ...options });
}
