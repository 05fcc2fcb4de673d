/*
 * Shows the active toast with a fade and dismisses it after its duration. The timer calls
 * dismissToast, which empties the shared state; the next render then finds no text and draws
 * nothing. That also lets showToast accept a new toast.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLayoutWidth } from '../../config/layout';
import { EntranceView } from '../../core/EntranceView';
import { ToastIcon } from './ToastIcon';
import { useActiveToast, useDismissToast } from './ToastProvider';
import { DEFAULT_TOAST_DURATION } from './toastTypes';

const FADE_IN = { kind: 'fade', duration: 300 } as const;

export function ToastUiLayer() {
  const toast = useActiveToast();
  const dismissToast = useDismissToast();
  const { height } = useWindowDimensions();
  const width = useLayoutWidth();
  const text = toast.text ?? '';
  // Only null or undefined falls back to the default, so a duration of 0 is kept and dismisses
  // almost at once.
  const duration = toast.duration ?? DEFAULT_TOAST_DURATION;

  useEffect(() => {
    if (!text) return undefined;
    const timer = setTimeout(dismissToast, duration);
    // Without this cleanup, the timer of a toast dismissed early could close the one after it.
    return () => clearTimeout(timer);
    // A new toast object with the same text still restarts the timer.
  }, [toast, text, duration, dismissToast]);

  if (!text) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="toast.layer">
      <EntranceView
        entrance={FADE_IN}
        style={[styles.card, { top: height / 2 - 200, maxWidth: width - 80 }]}
        accessibilityRole="alert"
      >
        <ToastIcon type={toast.type} />
        <Text style={[styles.text, { maxWidth: width - 130 }]}>{text}</Text>
      </EntranceView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#fff',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  text: { color: '#111', fontSize: 15, fontWeight: '500' },
});
