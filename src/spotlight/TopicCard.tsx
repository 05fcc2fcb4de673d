/*
 * Moves a topic from question to conversation. A tap passes the answer's text to send; once the
 * state holds an answer, the buttons give way to TopicConversation, which shows the waiting text,
 * the reply or an error from that same state. The reply is also given to useTopicActions, since
 * "Reply in chat" depends on it, whereas "Tell Kestro" is offered before any answer exists.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { spotlightTexts } from './spotlightTexts';
import { spotlightColors } from './theme';
import { TopicConversation } from './TopicConversation';
import { TopicPicture } from './TopicPicture';
import { answersFor, type SpotlightTopic } from './topicRecord';
import { useTopicActions } from './useTopicActions';
import { useTopicAnswer } from './useTopicAnswer';

/** One topic of the deck: the fan answers it with one tap and reads the AI's reply. */
export function TopicCard({ topic }: { topic: SpotlightTopic }) {
  const { state, send, retry } = useTopicAnswer(topic);
  const { replyInChat, tellKestro } = useTopicActions(topic, state.reply);
  // Undefined means that nothing has been chosen yet. Held in a constant so that the check in the
  // JSX narrows it to a string, which TopicConversation requires.
  const answer = state.answer;
  const scroll = useRef<ScrollView>(null);

  return (
    <ScrollView
      ref={scroll}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      // The reply grows below the picture: keep its newest part in sight.
      onContentSizeChange={() => {
        // Before an answer the size changes too, for instance at first layout, and scrolling then
        // would move the picture and question out of place. After it, the change from
        // "Responding..." to a longer reply scrolls down.
        if (answer !== undefined) scroll.current?.scrollToEnd({ animated: true });
      }}
      testID="spotlight.card"
    >
      <TopicPicture topic={topic} />
      {answer === undefined ? (
        <View style={styles.ask}>
          <Text style={styles.question}>{spotlightTexts.question}</Text>
          <View style={styles.answers}>
            {answersFor(topic).map((text) => (
              <Pressable
                key={text}
                onPress={() => send(text)}
                style={({ pressed }) => [styles.answer, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel={answerLabel(text)}
              >
                <Text style={styles.answerText}>{text}</Text>
              </Pressable>
            ))}
          </View>
          <Text style={styles.or}>{spotlightTexts.or}</Text>
          <Pressable onPress={tellKestro} style={styles.tell} accessibilityRole="button">
            <Ionicons name="chatbubbles-outline" size={18} color="#fff" />
            <Text style={styles.tellText}>{spotlightTexts.tellKestro}</Text>
          </Pressable>
        </View>
      ) : (
        <TopicConversation
          state={{ ...state, answer }}
          onRetry={retry}
          onReplyInChat={() => {
            // A rejection is dropped here, as a press handler has nobody to pass it to; when the
            // history cannot be loaded the card simply stays open with its reply.
            replyInChat().catch(() => undefined);
          }}
        />
      )}
    </ScrollView>
  );
}

// The thumbs alone would be read out as their emoji names, or not at all.
function answerLabel(text: string): string {
  // Exact matches only: a topic's own answer such as 'Yes 🔥' is returned unchanged and read out as
  // written.
  if (text === '👍') return 'Thumbs up';
  if (text === '👎') return 'Thumbs down';
  return text;
}

/**
 * The content grows to at least the height of the card, and the answers wrap, so long ones move to
 * a further row.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  ask: { alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 24 },
  question: { color: spotlightColors.text, fontSize: 16, fontWeight: '700' },
  answers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  answer: {
    minWidth: 64,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: spotlightColors.answer,
    borderWidth: 1,
    borderColor: spotlightColors.orange,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  answerText: { color: spotlightColors.text, fontSize: 15, fontWeight: '600' },
  or: { color: spotlightColors.subtle, fontSize: 13 },
  tell: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: spotlightColors.orange,
  },
  tellText: { color: '#fff', fontSize: 15, fontWeight: '700' },
});
