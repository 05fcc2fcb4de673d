/*
 * Shows the selection bar while the chat context allows selecting, with the number of picked
 * messages against the maximum. The picked messages live in that context, not here, so the count
 * and the button follow it on each render. Pressing NEXT passes them on to the "select_spark"
 * route.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import type { SelectSparkMessage } from '../navigation/routes';
import { useChatNavigation } from './chatNavigation';
import { useChatContext } from './ChatProvider';
import { MAX_SELECTED, orderByIdText } from './inputRules';
import { chatColors } from './theme';

/** The selection bar: how many messages are picked, and "NEXT" to make a moment of them. */
export function ShareNext({ messageID }: { messageID: string }) {
  const { canSelect, messages } = useChatContext();
  const navigation = useChatNavigation();
  // Must come after the hooks, whose order may not change when selecting is switched on or off.
  if (!canSelect) return null;
  // An empty selection both disables the button and changes its colour, so the next screen isn't
  // opened from here without messages.
  const empty = messages.length === 0;
  const next = () => {
    track(TrackEvents.ClickChatShareNext);
    // The messages are put in id order for the next screen. The cast only satisfies the compiler;
    // it neither checks nor converts them. The bar's own messageID goes along as the default.
    navigation.navigate('select_spark', {
      messages: orderByIdText(messages) as SelectSparkMessage[],
      defaultID: messageID,
    });
  };
  return (
    <View style={styles.bar} testID="chat.share">
      <LinearGradient
        colors={['rgba(11,16,38,0)', chatColors.pageBottom]}
        style={styles.fade}
        pointerEvents="none"
      />
      <View style={styles.body}>
        <Text style={styles.count}>{`all ${messages.length}/${MAX_SELECTED} chats`}</Text>
        <Pressable
          testID="chat.share.next"
          accessibilityRole="button"
          aria-disabled={empty}
          disabled={empty}
          onPress={next}
          style={[styles.next, empty ? styles.nextOff : styles.nextOn]}
        >
          <Text style={styles.nextText}>NEXT</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The fade sits at top -36 with height 36, so it ends exactly where the bar begins and lies over
 * the content above.
 */
const styles = StyleSheet.create({
  bar: { position: 'relative' },
  fade: { position: 'absolute', left: 0, right: 0, top: -36, height: 36 },
  body: {
    paddingHorizontal: 16,
    paddingTop: 6,
    paddingBottom: 14,
    gap: 10,
    alignItems: 'center',
    backgroundColor: chatColors.pageBottom,
  },
  count: { color: chatColors.subtle, fontSize: 14 },
  next: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextOn: { backgroundColor: chatColors.nextEnabled },
  nextOff: { backgroundColor: chatColors.nextDisabled },
  nextText: { color: '#fff', fontSize: 16, fontWeight: '700', letterSpacing: 1 },
});
