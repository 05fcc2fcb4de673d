/*
 * Draws a gradient strip with an icon at each end and a line of text between them. The whole strip
 * is one button, and a press runs the callback that useJoinDiscord returned.
 */
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useJoinDiscord } from '../community/useJoinDiscord';
import { profileTexts } from './profileTexts';

/** Stands in the profile for the community banner until src/community exports its own. */
export function CommunityBannerSlot() {
  // The hook has to run during render, so its callback is kept here and called later from the
  // press handler.
  const joinDiscord = useJoinDiscord();
  return (
    <Pressable
      accessibilityRole="button"
      testID="profile.community"
      onPress={() => joinDiscord(false)}
    >
      <LinearGradient
        colors={['#7B3FE4', '#3B6BFF']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.banner}
      >
        <Ionicons name="logo-discord" size={28} color="#fff" />
        <Text style={styles.text}>{profileTexts.banner}</Text>
        <Ionicons name="chevron-forward" size={20} color="#fff" />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The text has flex 1, so it takes the free width and keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 18,
  },
  text: { flex: 1, color: '#fff', fontSize: 15, fontWeight: '700' },
});
