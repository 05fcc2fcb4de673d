/*
 * Runs an async handler on press and shows the loading animation until it settles. A ref guards
 * against a second run while state drives the display, and another ref tracks whether the button
 * is still mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useText } from '../../text/i18n';
import { Loading } from './Loading';

/** Header confirm button: ignores taps while its handler runs. */
export function NavButton({ handler }: { handler: () => Promise<unknown> }) {
  const t = useText();
  const [busy, setBusy] = useState(false);
  // State changes show up only after a render, so a second tap before then would still read busy
  // as false; the ref changes at once.
  const busyRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode may run the cleanup and then the effect once more
    // on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // Inside the try, so a handler that throws before returning a promise is caught as well.
      await handler();
    } catch {
      // The handler reports its own failure; the button only becomes idle again.
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [handler]);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-busy={busy}
      testID="nav.confirm"
      style={styles.button}
    >
      {busy ? <Loading /> : <Text style={styles.label}>{t('button.confirm')}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, minHeight: 36, justifyContent: 'center' },
  label: { color: '#7FA8FF', fontWeight: '700', fontSize: 16 },
});
