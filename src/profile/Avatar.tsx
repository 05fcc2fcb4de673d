/*
 * Draws a square avatar from a picture address, or a person icon on a coloured square when the
 * address is empty. Both versions share one frame computed from size, so they take the same space.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

/** The fan's picture in a rounded square, or the built-in default when there is none. */
export function Avatar({ uri, size }: { uri: string; size: number }) {
  // Corners and icon scale with the size: 100 gives a radius of 28 and an icon of 56.
  const frame = { width: size, height: size, borderRadius: size * 0.28 };
  if (!uri) {
    return (
      <View style={[styles.fallback, frame]} testID="profile.avatar.default">
        <Ionicons name="person" size={size * 0.56} color="#8E9BD6" />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={[styles.picture, frame]}
      contentFit="cover"
      accessibilityLabel="Avatar"
      testID="profile.avatar.picture"
    />
  );
}

const styles = StyleSheet.create({
  fallback: {
    backgroundColor: '#1F2750',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.25)',
  },
  picture: { borderWidth: 2, borderColor: 'rgba(255,255,255,0.25)' },
});
