/*
 * Draws the avatar with either a pencil badge or a loading overlay on top. The badge opens the
 * photo menu, and the menu's upload choice starts the action from useAvatarUpload, whose flag then
 * swaps the badge for the overlay.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Loading } from '../../services/ToastProvider';
import { Avatar } from '../Avatar';
import { avatarTexts } from './avatarTexts';
import { useSelectPhoto } from './SelectPhotoMenu';
import { useAvatarUpload } from './useAvatarUpload';

/** The editor's avatar: its pencil badge opens the photo menu; dimmed while an upload runs. */
export function EditableAvatar({ uri, size = 96 }: { uri: string; size?: number }) {
  // uploading turns true before the picker opens, so the overlay also covers the time spent
  // choosing a picture, not just the transfer.
  const { uploading, upload } = useAvatarUpload();
  const selectPhoto = useSelectPhoto();
  // Badge and overlay exclude each other, so no new upload can be started from here during a
  // running one. The overlay's corner radius scales with the avatar: at the default size of 96 it
  // is 26.88.
  return (
    <View style={{ width: size, height: size }}>
      <Avatar uri={uri} size={size} />
      {uploading ? (
        <View style={[styles.dim, { borderRadius: size * 0.28 }]} testID="avatar.uploading">
          <Loading />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={avatarTexts.editAvatar}
          testID="avatar.edit"
          hitSlop={8}
          style={styles.badge}
          onPress={() => selectPhoto(() => void upload())}
        >
          <Ionicons name="pencil" size={14} color="#fff" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#3B6BFF',
    borderWidth: 2,
    borderColor: '#0B1026',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
