/*
 * Draws an edit button beside a message icon. It keeps no state: the unread count goes straight to
 * MessageIcon, and both presses are handed back to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MessageIcon } from '../navigation/MessageIcon';
import { profileTexts } from './profileTexts';

/** "Edit Profile" and the message icon with its unread badge. */
export function ProfileHeaderRight({
  unreadCount,
  onEditProfile,
  onOpenMessages,
}: {
  /**
   * Passed on unchanged, so the way a count such as 100 is displayed is up to MessageIcon.
   */
  unreadCount: number;
  /**
   * The caller picks the destination, so this button needs no knowledge of whether the fan is
   * signed in.
   */
  onEditProfile(): void;
  onOpenMessages(): void;
}) {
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
      <MessageIcon unreadCount={unreadCount} testID="profile.messages" onPress={onOpenMessages} />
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
});
