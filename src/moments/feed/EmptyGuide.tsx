/*
 * Shows a short invitation to share from the chat, a link that calls onHelp and a small drawing of
 * a chat answer with a share icon. The drawing is made of plain views, a gradient and an icon
 * font, so it needs no image file. It takes no presses; the link is the one control.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { feedColors } from './theme';

/** The guide at the bottom of an empty feed: how to make a first moment. */
export function EmptyGuide({ onHelp }: { onHelp(): void }) {
  return (
    <View style={styles.guide} testID="moments.guide">
      <Text style={styles.line}>Share from your chat history</Text>
      <Pressable style={styles.link} onPress={onHelp} accessibilityRole="button">
        <Text style={styles.linkText}>to create your first moment</Text>
        <Ionicons name="help-circle-outline" size={16} color={feedColors.accent} />
      </Pressable>
      <GuidePicture />
    </View>
  );
}

// A chat answer with its share icon, the way the fan will find it in the chat.
function GuidePicture() {
  // The accessible label groups the drawing into one element, so a screen reader reads a single
  // description and not the shapes. The gradient comes first to lie behind the rest, and carries
  // its own rounded corners because the frame does not clip.
  return (
    <View style={styles.picture} accessible accessibilityLabel="A chat answer being shared">
      <LinearGradient
        colors={[feedColors.bandTop, feedColors.bandBottom]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.rounded]}
      />
      <View style={styles.bubbleRight} />
      <View style={styles.answerRow}>
        <View style={styles.bubbleLeft}>
          <View style={[styles.bar, { width: '86%' }]} />
          <View style={[styles.bar, { width: '64%' }]} />
        </View>
        <View style={styles.shareMark}>
          <Ionicons name="share-social" size={16} color={feedColors.bandTop} />
        </View>
      </View>
    </View>
  );
}

/**
 * The picture's sizes depend on each other. Of its 120 height, padding leaves 92, and the right
 * bubble, gap and answer row take 24 + 10 + 52 = 86. Inside the left bubble 32 remain for two bars
 * and their gap, 24 together. The radii of the right bubble and share mark are half their height,
 * which gives a pill and a circle.
 */
const styles = StyleSheet.create({
  guide: { alignItems: 'center', gap: 6, paddingHorizontal: 24, paddingBottom: 24 },
  line: { color: feedColors.subtle, fontSize: 14 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  linkText: { color: feedColors.accent, fontSize: 14, fontWeight: '700' },
  picture: { marginTop: 12, width: 240, height: 120, padding: 14, gap: 10 },
  rounded: { borderRadius: 16 },
  bubbleRight: {
    alignSelf: 'flex-end',
    width: 110,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#2E6BFF',
  },
  answerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bubbleLeft: {
    flex: 1,
    height: 52,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.14)',
    padding: 10,
    gap: 8,
  },
  bar: { height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.55)' },
  shareMark: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
