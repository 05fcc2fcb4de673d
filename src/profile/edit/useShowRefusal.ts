import { useCallback } from 'react';

import { useShowToast } from '../../services/ToastProvider';
import type { ToastType } from '../../services/ToastProvider/toastTypes';
import { useText } from '../../text/i18n';
import { type Refusal, refusalText } from './profileRules';

/** Shows a refusal, fixed text or text key, as a toast of the given kind. */
export function useShowRefusal(): (refusal: Refusal, type: ToastType) => void {
  const t = useText();
  const showToast = useShowToast();
  return useCallback(
    (refusal: Refusal, type: ToastType) => showToast(refusalText(refusal, t), type),
    [showToast, t],
  );
}
