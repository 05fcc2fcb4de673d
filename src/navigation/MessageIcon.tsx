/*
 * Draws a bell button and lays a small badge over its corner when there is unread text to show.
 * The count is turned into text elsewhere, and the press goes to the owner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { unreadBadgeText } from './unreadBadge';

/** The message centre's bell with the unread badge, as the headers show it. */
export function MessageIcon({
  unreadCount,
  onPress,
  testID,
}: {
  unreadCount: number;
  onPress(): void;
  testID: string;
}) {
  // An empty result means no badge at all. When shown, the badge takes the button's test id plus a
  // suffix, such as `header.messages.badge`.
  const badge = unreadBadgeText(unreadCount);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      testID={testID}
      style={styles.icon}
      onPress={onPress}
    >
      <Ionicons name="notifications-outline" size={24} color="#fff" />
      {badge ? (
        <View style={styles.badge} testID={`${testID}.badge`}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Absolute placement keeps the bell still when the badge appears. With width and height both 18
 * and radius 9 it is a circle; longer text widens it into a pill.
 */
const styles = StyleSheet.create({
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
