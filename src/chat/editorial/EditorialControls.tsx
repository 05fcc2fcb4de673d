/*
 * Supplies the three pieces that editorial mode adds around the chat input: a banner, a button to
 * enter the mode and a button to send in it. None of them knows whether the mode is on; the parent
 * decides which to mount and passes the press handlers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EDITORIAL_ICON, editorialColors } from './editorialTheme';

/** Shown above the field while editorial mode is on. */
export function EditorialModeBanner() {
  // Start and end share the same y, so the colours run straight from left to right.
  return (
    <LinearGradient
      testID="editorial.banner"
      colors={[editorialColors.bannerFrom, editorialColors.bannerTo]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.banner}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>Editorial Mode</Text>
        <Ionicons name={EDITORIAL_ICON} size={15} color={editorialColors.tag} />
      </View>
      <Text style={styles.subtitle}>Generate content based on what you asked</Text>
    </LinearGradient>
  );
}

/** Left of the field while editorial mode is off. */
export function EditorialEntryButton({ onPress }: { onPress: () => void }) {
  // The icon has no text, so the label is what a screen reader speaks. The hitSlop of 6 on each
  // side widens the 40 by 40 circle to a touch area of 52 by 52.
  return (
    <Pressable
      testID="editorial.input.entry"
      accessibilityRole="button"
      accessibilityLabel="Editorial mode"
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Ionicons name={EDITORIAL_ICON} size={20} color={editorialColors.tag} />
    </Pressable>
  );
}

/** Right of the field while editorial mode is on; runs the bar's own send action. */
export function EditorialSendButton({ onPress }: { onPress: () => void }) {
  // The Pressable takes the touch and the press effect, while the gradient inside draws the
  // circle. The handler gets no text: what is sent is up to the parent.
  return (
    <Pressable
      testID="editorial.input.send"
      accessibilityRole="button"
      accessibilityLabel="Send editorial"
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.sendBox, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={[editorialColors.accentFrom, editorialColors.accentTo]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.send}
      >
        <Ionicons name="sparkles" size={18} color="#fff" />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Each button is a circle because its radius is half its side: 20 for 40, 18 for 36. The padding
 * under the send button lifts it by 2 within its box.
 */
const styles = StyleSheet.create({
  banner: {
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: editorialColors.bannerBorder,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { color: editorialColors.text, fontSize: 14, fontWeight: '700', letterSpacing: 0.3 },
  subtitle: { color: editorialColors.subtle, fontSize: 12 },
  entry: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(61,123,255,0.16)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: editorialColors.bannerBorder,
  },
  sendBox: { paddingBottom: 2 },
  send: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
