/*
 * Covers its parent with a pressable panel that leads a guest to the login screen. Showing it and
 * pressing it are tracked as two separate events.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import { openLoginFromChat, useChatNavigation } from './chatNavigation';

/** The veil over the sign-in prompt: the guest's trial is over, signing in continues the chat. */
export function MessageForSignIn() {
  const navigation = useChatNavigation();

  // The empty dependency list reports the popup once per mount, not again on each render.
  useEffect(() => {
    track(TrackEvents.PopupChatLoginRemind, 0);
  }, []);

  return (
    <Pressable
      testID="chat.signin"
      accessibilityRole="button"
      style={styles.veil}
      onPress={() => {
        // The click is recorded before the navigation starts.
        track(TrackEvents.ClickChatLoginRemind);
        openLoginFromChat(navigation);
      }}
    >
      <Text style={styles.title}>Wanna unlock more chats? 🏀</Text>
      <Text style={styles.line}>
        Just <Text style={styles.strong}>Sign Up / Log In</Text> to continue 😉
      </Text>
    </Pressable>
  );
}

/**
 * Absolute positioning takes the veil out of the layout, so its size follows the parent: from 16
 * below the top to 10 above the bottom.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 16,
    bottom: 10,
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 14,
    paddingHorizontal: 12,
    gap: 4,
  },
  title: { color: '#141A33', fontSize: 16, fontWeight: '700', textAlign: 'center' },
  line: { color: '#3A4263', fontSize: 14, textAlign: 'center' },
  strong: { color: '#2347C5', fontWeight: '700', textDecorationLine: 'underline' },
});
