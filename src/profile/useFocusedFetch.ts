import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

/**
 * Fetches on every focus (and again when `load` changes while focused); a failure keeps
 * the value as it was, and an answer that arrives after the screen lost focus is dropped.
 */
export function useFocusedFetch<T>(initial: T, load: () => Promise<T>): T {
  const [value, setValue] = useState<T>(initial);
  useFocusEffect(
    useCallback(() => {
      let active = true;
      load().then(
        (next) => {
          if (active) setValue(next);
        },
        () => undefined,
      );
      return () => {
        active = false;
      };
    }, [load]),
  );
  return value;
}
