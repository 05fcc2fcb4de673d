import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones move the reader's focus into a modal view themselves. */
export function useFocusTrap(
  _holder: RefObject<View | null>,
  _active: boolean,
  _onEscape: () => void,
): void {}
