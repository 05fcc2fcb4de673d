/*
 * Lays out the message bell and the profile button side by side at the right of a header. Each
 * press is first reported to analytics and then handed to the owner's callback, so this component
 * never navigates by itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import { MessageIcon } from './MessageIcon';

export function HeaderRight({
  unreadCount,
  onOpenMessages,
  onOpenProfile,
}: {
  unreadCount: number;
  onOpenMessages(): void;
  onOpenProfile(): void;
}) {
  return (
    <View style={styles.row}>
      <MessageIcon
        unreadCount={unreadCount}
        testID="header.messages"
        onPress={() => {
          // Tracked here because `MessageIcon` only forwards the press and reports nothing.
          track(TrackEvents.ClickNotification);
          onOpenMessages();
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profile"
        testID="header.profile"
        style={styles.icon}
        onPress={() => {
          track(TrackEvents.ClickAccountBtn);
          onOpenProfile();
        }}
      >
        <Ionicons name="person-circle-outline" size={26} color="#fff" />
      </Pressable>
    </View>
  );
}

/**
 * The icon padding of 6 equals the one in `MessageIcon`, which keeps both touch areas alike.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingRight: 8 },
  icon: { padding: 6 },
});
