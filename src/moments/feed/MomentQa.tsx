/*
 * Draws the help sheet as a gradient panel with a ball, a title and the numbered steps from STEPS.
 * The panel slides with the dialog's present animation, and its height follows from the layout
 * width. The caller passes in close, which the press area in the top right corner calls.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLayoutWidth } from '../../config/layout';
import { MotionView } from '../../core/motion';
import { useDialogPresentAnimation } from '../../services/ToastProvider';
import { feedColors } from './theme';

/**
 * The order here is the order on screen, and the printed numbers come from the index, so moving an
 * entry renumbers the steps. The icon name doubles as the React key, so two steps must not share
 * an icon. The line breaks in the texts are deliberate and are drawn as they stand.
 */
const STEPS: { icon: keyof typeof Ionicons.glyphMap; text: string }[] = [
  {
    icon: 'share-social',
    text: 'In the chat, tap the share icon\nand tick the exchanges you like',
  },
  { icon: 'star', text: 'Press NEXT and pick one\nas the cover of your card' },
  { icon: 'images', text: 'Add a title and share it\nto Moments, X or as a link' },
  { icon: 'chatbubbles', text: 'Fans like and comment,\nand you hear about it' },
];

/** The help picture: how a chat becomes a moment. It fills the width at 375 × 650. */
export function MomentQa({ close }: { close(): void }) {
  // Height is derived from width to keep the proportions: a width of 390 gives 390 × 650 / 375 =
  // 676.
  const width = useLayoutWidth();
  // Placed last in the style array, so the animated values win over the fixed size if both set the
  // same property.
  const slide = useDialogPresentAnimation();
  return (
    <MotionView style={[{ width, height: (width * 650) / 375 }, slide]} testID="moments.qa">
      <LinearGradient
        colors={[feedColors.bandTop, feedColors.bandBottom]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.picture]}
      >
        <Ionicons name="basketball" size={44} color="#F26B1D" />
        <Text style={styles.title}>Moments</Text>
        {STEPS.map((step, index) => (
          <View key={step.icon} style={styles.step}>
            <View style={styles.number}>
              <Text style={styles.numberText}>{index + 1}</Text>
            </View>
            <Ionicons name={step.icon} size={22} color={feedColors.onBand} />
            <Text style={styles.stepText}>{step.text}</Text>
          </View>
        ))}
      </LinearGradient>
      <Pressable
        style={styles.close}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close help"
        testID="moments.qa.close"
      />
    </MotionView>
  );
}

/**
 * The close area is positioned absolutely and rendered after the gradient, so it lies on top of it
 * and gets the touches in its 40 × 40 corner.
 */
const styles = StyleSheet.create({
  picture: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    paddingTop: 48,
    paddingHorizontal: 28,
    gap: 22,
  },
  title: { color: feedColors.onBand, fontSize: 26, fontWeight: '800', marginBottom: 8 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 14, alignSelf: 'stretch' },
  number: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: feedColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: feedColors.onBand, fontWeight: '800' },
  stepText: { color: feedColors.onBand, fontSize: 15, lineHeight: 21, flexShrink: 1 },
  close: { position: 'absolute', top: 0, right: 0, width: 40, height: 40 },
});
