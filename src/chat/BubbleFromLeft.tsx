/*
 * Draws one left-hand chat row from a message, with the decisions about loading, text and rating
 * taken by the bubble rules. While the message is loading, the ball replaces both the quoted topic
 * and the Markdown. The rating and the sign-in prompt are siblings below the bubble, each with its
 * own condition.
 */
import { StyleSheet, View } from 'react-native';

import { bubbleMaxWidth } from '../config/layout';
import { ChatLoading } from '../services/ToastProvider';
import { ChatMarkdown } from './BubbleMarkdown';
import { isLoadingBubble, leftBubbleText, showsRating } from './bubbleRules';
import { type ChatMessage, idText } from './chatMessage';
import { MessageForSignIn } from './MessageForSignIn';
import { QuoteTopic } from './QuoteTopic';
import { ScoreComment } from './ScoreComment';
import { bubbleRadius, chatColors } from './theme';

interface Props {
  message: ChatMessage;
  /** Place in the conversation, 0 the newest; without it no rating row is drawn. */
  position?: number;
}

/** The AI's message: a loading ball while waiting, else Markdown, a rating under the newest. */
export function BubbleFromLeft({ message, position }: Props) {
  // Decides the content and the box together: the bubble loses its padding and takes the ball's
  // fixed size.
  const loading = isLoadingBubble(message);
  // Both makes the row taller and adds the sign-in prompt, so the two cannot get out of step.
  const signIn = message.status === 'login';
  // Can be undefined, and then no rating is drawn, since a score needs a conversation id.
  const id = idText(message);
  return (
    <View style={[styles.row, signIn && styles.signInRow]} testID="chat.bubble.left">
      <View style={[styles.bubble, loading && styles.loading]}>
        {loading ? (
          <ChatLoading style={styles.ball} />
        ) : (
          <>
            {message.extra?.topic ? (
              <View style={styles.quote}>
                <QuoteTopic record={message.extra.topic} />
              </View>
            ) : null}
            <ChatMarkdown content={leftBubbleText(message)} />
          </>
        )}
      </View>
      {id !== undefined && showsRating(message, position) ? (
        <ScoreComment conversationId={id} />
      ) : null}
      {signIn ? <MessageForSignIn /> : null}
    </View>
  );
}

/**
 * `loading` and `ball` share the size 80 by 72; change them together, or the ball no longer fits
 * its bubble.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'flex-start' },
  // Tall enough that the veil's two lines sit below the prompt's own text.
  signInRow: { minHeight: 176 },
  bubble: {
    maxWidth: bubbleMaxWidth,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: bubbleRadius,
    borderTopLeftRadius: 6,
    backgroundColor: chatColors.aiBubble,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: chatColors.aiBorder,
  },
  loading: { paddingHorizontal: 0, paddingVertical: 0, width: 80, height: 72 },
  ball: { width: 80, height: 72, justifyContent: 'center' },
  quote: { marginBottom: 8 },
});
