/*
 * Renders an answer state without keeping any of its own. The text taken from the reply decides
 * between the reply itself and a status line, and the request status decides what that line says
 * and whether a retry is offered. Presses go straight back to the card through the two callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spotlightTexts } from './spotlightTexts';
import { spotlightColors } from './theme';
import { replyText, type TopicAnswerState } from './topicAnswer';

interface Props {
  /**
   * The answer is required here, although it may be undefined in the card's state; the card
   * renders this only once one is chosen.
   */
  state: TopicAnswerState & { answer: string };
  /**
   * Reachable only while the request status is 'error'.
   */
  onRetry(): void;
  /**
   * Reachable only when the reply has text, so there is a message to carry over to the chat.
   */
  onReplyInChat(): void;
}

/** The fan's chosen answer and the AI's reply under it. */
export function TopicConversation({ state, onRetry, onReplyInChat }: Props) {
  // Empty text counts as no reply. A response with content '' therefore shows the error text, but
  // no Retry, because the request itself did not fail.
  const content = replyText(state.reply);
  return (
    <View style={styles.wrap}>
      <View style={[styles.bubble, styles.fan]} testID="spotlight.card.answer">
        <Text style={styles.fanText}>{state.answer}</Text>
      </View>
      <View style={[styles.bubble, styles.ai]} testID="spotlight.card.reply">
        {content ? (
          <Text style={styles.aiText}>{content}</Text>
        ) : (
          <View style={styles.status}>
            <View style={styles.dot} />
            <Text style={styles.aiText}>
              {state.request === 'waiting' ? spotlightTexts.responding : state.errorText}
            </Text>
          </View>
        )}
      </View>
      {content ? (
        <Pressable onPress={onReplyInChat} style={styles.action} accessibilityRole="button">
          <Ionicons name="chatbubble-ellipses-outline" size={15} color={spotlightColors.orange} />
          <Text style={styles.actionText}>{spotlightTexts.replyInChat}</Text>
        </Pressable>
      ) : null}
      {state.request === 'error' ? (
        <Pressable onPress={onRetry} style={styles.action} accessibilityRole="button">
          <Ionicons name="refresh" size={15} color={spotlightColors.orange} />
          <Text style={styles.actionText}>{spotlightTexts.retry}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The bubbles stop at 85% of the width, so the fan's on the right and the AI's on the left stay
 * recognisable even with long texts.
 */
const styles = StyleSheet.create({
  wrap: { gap: 10, paddingHorizontal: 16, paddingBottom: 20 },
  bubble: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10, maxWidth: '85%' },
  fan: { alignSelf: 'flex-end', backgroundColor: spotlightColors.fanBubble },
  ai: { alignSelf: 'flex-start', backgroundColor: spotlightColors.aiBubble },
  fanText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  aiText: { color: spotlightColors.text, fontSize: 15, lineHeight: 21 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: spotlightColors.orange },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  actionText: { color: spotlightColors.orange, fontSize: 14, fontWeight: '700' },
});
