import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import { unreadBadgeText } from './unreadBadge';

export function HeaderRight({
  unreadCount,
  onOpenMessages,
  onOpenProfile,
}: {
  unreadCount: number;
  onOpenMessages(): void;
  onOpenProfile(): void;
}) {
  const badge = unreadBadgeText(unreadCount);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        testID="header.messages"
        style={styles.icon}
        onPress={() => {
          track(TrackEvents.ClickNotification);
          onOpenMessages();
        }}
      >
        <Ionicons name="notifications-outline" size={24} color="#fff" />
        {badge ? (
          <View style={styles.badge} testID="header.messages.badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingRight: 8 },
  icon: { padding: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#FF4D4F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: '700' },
});
