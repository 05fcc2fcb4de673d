/*
 * Draws the band under the list: a fade, the prompt beside the message count, and the NEXT button.
 * It holds no state; the count comes from the parent, and a press goes straight to onNext, which
 * also deals with nothing being selected.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MAX_SELECTED } from '../../chat/inputRules';
import { chatColors } from '../../chat/theme';
import { SPARK_PROMPT } from './createTexts';

/** The bottom band: what to do, how many messages go in, and "NEXT" to the creation sheet. */
export function SparkNext({ count, onNext }: { count: number; onNext(): void }) {
  // The bottom inset is added to the band's own 14 of padding, so an inset of 34 gives 48 and the
  // button stays clear of the system area at the screen's edge.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.bar} testID="spark.next.bar">
      <LinearGradient
        colors={['rgba(20,30,74,0)', chatColors.pageBottom]}
        style={styles.fade}
        pointerEvents="none"
      />
      <View style={[styles.body, { paddingBottom: 14 + bottom }]}>
        <View style={styles.line}>
          <Text style={styles.prompt}>{SPARK_PROMPT}</Text>
          <Text style={styles.count}>{`all ${count}/${MAX_SELECTED} chats`}</Text>
        </View>
        <Pressable
          testID="spark.next"
          accessibilityRole="button"
          onPress={onNext}
          style={styles.next}
        >
          <Text style={styles.nextText}>NEXT</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The fade's top of -36 matches its height, so it lies wholly above the band, over the end of the
 * list; pointerEvents "none" lets touches through to the rows there.
 */
const styles = StyleSheet.create({
  bar: { position: 'relative' },
  fade: { position: 'absolute', left: 0, right: 0, top: -36, height: 36 },
  body: {
    paddingHorizontal: 16,
    paddingTop: 6,
    gap: 10,
    backgroundColor: chatColors.pageBottom,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  prompt: { color: chatColors.text, fontSize: 14, fontWeight: '600', flexShrink: 1 },
  count: { color: chatColors.subtle, fontSize: 14 },
  next: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: chatColors.nextEnabled,
  },
  nextText: { color: '#fff', fontSize: 16, fontWeight: '700', letterSpacing: 1 },
});
