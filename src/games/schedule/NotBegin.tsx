/*
 * Provides a one-button notice and the hook that opens it. The hook hands the dialog service a
 * render function, the service's animation style drives the card, and OK runs the same service's
 * dismiss function.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MotionView } from '../../core/motion';
import { useDialogAnimation, useDismissDialog, useShowDialog } from '../../services/ToastProvider';
import { scheduleColors } from './theme';

/**
 * The message is a string in braces because plain JSX text would fold a line break into a space.
 */
export function NotBegin({ onOk }: { onOk(): void }) {
  const animation = useDialogAnimation();
  return (
    <MotionView style={[styles.card, animation]} accessibilityRole="alert">
      <View style={styles.picture}>
        <Ionicons name="basketball" size={54} color={scheduleColors.ball} />
      </View>
      <Text style={styles.title}>The game is yet to begin.</Text>
      <Text style={styles.text}>
        {'You can join the live chatroom\n 15 minutes before the game begins.'}
      </Text>
      <View style={styles.divider} />
      <Pressable onPress={onOk} style={styles.ok} accessibilityRole="button">
        <Text style={styles.okText}>OK</Text>
      </Pressable>
    </MotionView>
  );
}

/** Shows the dialog that says a game's room is not open yet. */
export function useGameNotBegin(): () => void {
  // Both functions are taken here, during render, because hooks cannot be called later inside the
  // press callback.
  const showDialog = useShowDialog();
  const dismissDialog = useDismissDialog();
  // The returned function keeps its identity while the two service functions keep theirs, so
  // callers can list it as a dependency without needless reruns.
  return useCallback(
    () => showDialog({ renderContent: () => <NotBegin onOk={dismissDialog} /> }),
    [showDialog, dismissDialog],
  );
}

/**
 * The picture's radius of 42 is half its 84 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    width: 300,
    backgroundColor: '#fff',
    borderRadius: 20,
    paddingTop: 24,
    alignItems: 'center',
    overflow: 'hidden',
  },
  picture: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: '#FFF1E8',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { fontSize: 18, fontWeight: '800', color: scheduleColors.ink, textAlign: 'center' },
  text: {
    fontSize: 14,
    lineHeight: 20,
    color: scheduleColors.subtle,
    textAlign: 'center',
    marginTop: 8,
    marginHorizontal: 20,
  },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: scheduleColors.divider,
    marginTop: 20,
  },
  ok: { alignSelf: 'stretch', height: 50, alignItems: 'center', justifyContent: 'center' },
  okText: { fontSize: 16, fontWeight: '700', color: scheduleColors.upcoming },
});
