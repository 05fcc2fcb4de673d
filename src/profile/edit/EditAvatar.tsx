/*
 * Draws the profile picture in a fixed square and lets two props decide what appears in it. An
 * empty avatar string gives a person icon on a bordered ground instead of an image. The uploading
 * flag swaps the pencil button for the overlay, so nothing drawn here can call onEdit again while
 * an upload runs. No state is held: the parent owns both values and hears of a tap through onEdit.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Loading } from '../../services/ToastProvider';
import { editColors } from './theme';

/**
 * Frame and picture share this size, so the overlay, which fills the frame, covers the picture
 * exactly.
 */
const SIZE = 96;

/** The avatar with its pencil badge; while an upload runs, a dim overlay with the loading mark. */
export function EditAvatar({
  avatar,
  uploading,
  onEdit,
}: {
  avatar: string;
  uploading: boolean;
  /**
   * Called from the pencil badge alone; a tap on the picture itself does nothing.
   */
  onEdit(): void;
}) {
  return (
    <View style={styles.frame}>
      {avatar ? (
        <Image
          source={avatar}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel="Avatar"
          testID="edit.avatar.picture"
        />
      ) : (
        <View style={[styles.picture, styles.placeholder]} testID="edit.avatar.default">
          <Ionicons name="person" size={52} color={editColors.mutedText} />
        </View>
      )}
      {uploading ? (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="edit.avatar.uploading">
          <Loading />
        </View>
      ) : (
        <Pressable
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel="Edit avatar"
          style={styles.badge}
          testID="edit.avatar.edit"
        >
          <View style={styles.pencil}>
            <Ionicons name="pencil" size={14} color="#fff" />
          </View>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The 28-point pencil is centred in the 40-point badge, leaving 6 points on each side, so the
 * visible circle sticks out of the frame by 10 - 6 = 4 points. The overlay repeats the picture's
 * radius of 24 to keep its dim corners from showing.
 */
const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
  picture: { width: SIZE, height: SIZE, borderRadius: 24 },
  placeholder: {
    backgroundColor: editColors.card,
    borderWidth: 1,
    borderColor: editColors.cardBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: {
    borderRadius: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A 40-point target reaching 10 points beyond the corner.
  badge: {
    position: 'absolute',
    right: -10,
    bottom: -10,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pencil: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: editColors.accent,
    borderWidth: 2,
    borderColor: editColors.pageTop,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
