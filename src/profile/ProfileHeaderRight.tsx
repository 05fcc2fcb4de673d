import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { unreadBadgeText } from '../navigation/unreadBadge';
import { profileTexts } from './profileTexts';

/** "Edit Profile" and the message icon with its unread badge. */
export function ProfileHeaderRight({
  unreadCount,
  onEditProfile,
  onOpenMessages,
}: {
  unreadCount: number;
  onEditProfile(): void;
  onOpenMessages(): void;
}) {
  const badge = unreadBadgeText(unreadCount);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        testID="profile.edit"
        style={styles.edit}
        onPress={onEditProfile}
      >
        <Text style={styles.editText}>{profileTexts.editProfile}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        testID="profile.messages"
        style={styles.icon}
        onPress={onOpenMessages}
      >
        <Ionicons name="notifications-outline" size={24} color="#fff" />
        {badge ? (
          <View style={styles.badge} testID="profile.messages.badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 8 },
  edit: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.16)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.4)',
  },
  editText: { color: '#fff', fontSize: 13, fontWeight: '600' },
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
