import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useJoinDiscord } from './useJoinDiscord';

export const COMMUNITY_BANNER_TEXT = 'Meet our team and get latest news!';

/** The profile's way into the community: the invitation alone, without asking afterwards. */
export function CommunityBanner() {
  const joinDiscord = useJoinDiscord();
  return (
    <Pressable
      onPress={() => joinDiscord()}
      accessibilityRole="button"
      testID="community.banner"
      style={({ pressed }) => [styles.wrap, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={['#7B3FE4', '#3B6BFF']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.banner}
      >
        <View style={styles.picture}>
          <Ionicons name="logo-discord" size={30} color="#fff" />
        </View>
        <Text style={styles.text} numberOfLines={2}>
          {COMMUNITY_BANNER_TEXT}
        </Text>
        <Ionicons name="arrow-forward" size={20} color="#fff" />
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { borderRadius: 16, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  picture: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, color: '#fff', fontSize: 15, fontWeight: '700', lineHeight: 20 },
});
