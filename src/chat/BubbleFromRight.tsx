/*
 * Draws a message sent by the fan, aligned right: the quoted topic, the quoted event and then the
 * text share one bubble, with a retry row beneath it while the status is 'retry'. The text and
 * quote come from the rules in bubbleRules, and the text is drawn either as a white two-line card
 * or as Markdown. A press on the retry row builds a request from the message and hands it to the
 * sendMsg prop. No state is kept here, so the row stays or goes with the status in the message
 * prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { League } from '../config/constants';
import { bubbleMaxWidth } from '../config/layout';
import { useGetLeagueId } from '../state/KestroProvider';
import { useProfileInfo } from '../state/UserProvider';
import { useText } from '../text/i18n';
import type { DeferredCall } from './basketballService';
import { isVeiled, rightQuote, rightShownText } from './bubbleRules';
import { ChatMarkdown } from './ChatMarkdown';
import type { ChatMessage, SendOptions, SendParams } from './chatMessage';
import { QuoteEvent } from './QuoteEvent';
import { QuoteTopic } from './QuoteTopic';
import { resendRequest } from './resend';
import { bubbleRadius, chatColors } from './theme';

/**
 * The promise can reject, so a caller that does not await it needs a catch of its own, as the
 * retry below has.
 */
export type SendMsg = (
  request: DeferredCall,
  params?: SendParams,
  option?: SendOptions,
) => Promise<void>;

/**
 * Shared by the bubble and its retry row: the bubble uses only the message itself and passes the
 * other two through.
 */
interface Props {
  message: ChatMessage;
  /** The live room's league, when drawn in one. */
  leagueId?: string;
  /** The engine's send; without it the retry does nothing. */
  sendMsg?: SendMsg;
}

/** The fan's message, with what it quotes and, after a failure, the retry row. */
export function BubbleFromRight({ message, leagueId, sendMsg }: Props) {
  // An empty result draws neither card nor Markdown, so a message can consist of its quote or
  // event alone.
  const shown = rightShownText(message);
  const quote = rightQuote(message);
  const event = message.extra?.event;
  // Only a literal true counts; a message without extra is drawn as ordinary Markdown. In
  // editorial mode the bare style comes later in the style array and so overrides the bubble's
  // background and padding, leaving the white card to stand alone.
  const editorialMode = message.extra?.editorial_mode === true;
  return (
    <View style={styles.row} testID="chat.bubble.right">
      <View style={[styles.bubble, editorialMode && styles.bare]}>
        {quote ? (
          <View style={styles.area}>
            {/* The chip keeps its own dark text: it is drawn light on the blue bubble. */}
            <QuoteTopic record={quote} messageId={message.id} />
            {isVeiled(message.status) ? (
              <View style={styles.veil} testID="chat.quote.veil" />
            ) : null}
          </View>
        ) : null}
        {event ? (
          <View style={styles.area}>
            <QuoteEvent event={event} />
          </View>
        ) : null}
        {shown === '' ? null : editorialMode ? (
          <View style={styles.editorialBox}>
            <View style={styles.mark} accessibilityLabel="Editorial mode">
              <Ionicons name="document-text" size={12} color="#fff" />
            </View>
            <Text style={styles.editorialText} numberOfLines={2}>
              {`     ${shown}`}
            </Text>
          </View>
        ) : (
          <ChatMarkdown content={shown} />
        )}
      </View>
      {message.status === 'retry' ? (
        <RetryRow message={message} leagueId={leagueId} sendMsg={sendMsg} />
      ) : null}
    </View>
  );
}

/** Its own part so that only failed messages read the profile and the catalogue. */
function RetryRow({ message, leagueId, sendMsg }: Props) {
  const t = useText();
  const getLeagueId = useGetLeagueId();
  const profile = useProfileInfo();
  const resend = () => {
    if (!sendMsg) return;
    // Built on the press from the values of the last render. All the league ids are handed over
    // and resendRequest picks; leagueId is undefined when the parent gave none.
    const request = resendRequest(message, {
      leagueId,
      olympicLeagueId: getLeagueId(League.OLYMPIC),
      nbaLeagueId: getLeagueId(League.NBA),
      userId: profile.user_id,
    });
    // The retry option tells the engine this apart from a first send. Nothing awaits a press, so
    // the catch keeps a failed resend from becoming an unhandled rejection.
    sendMsg(request, { content: message.content }, { retry: true }).catch(() => undefined);
  };
  return (
    <Pressable
      testID="chat.bubble.retry"
      accessibilityRole="button"
      accessibilityLabel="Retry"
      onPress={resend}
      style={styles.retry}
    >
      <Text style={styles.failed}>{t('message.messageFailed')}</Text>
      <Ionicons name="refresh-circle" size={20} color={chatColors.error} />
    </Pressable>
  );
}

/**
 * The editorial mark is positioned absolutely and takes no room in the text: it covers 10 to 30
 * from the card's left edge, while the text starts at the padding of 12. The five spaces put
 * before the text push its first line clear of the mark, so mark size, padding and spaces must
 * change together.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'flex-end' },
  bubble: {
    maxWidth: bubbleMaxWidth,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: bubbleRadius,
    borderTopRightRadius: 6,
    backgroundColor: chatColors.fanBubble,
  },
  bare: { backgroundColor: 'transparent', paddingHorizontal: 0, paddingVertical: 0 },
  area: { marginBottom: 6 },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    borderRadius: 10,
    backgroundColor: chatColors.veil,
  },
  editorialBox: {
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minWidth: 120,
  },
  mark: {
    position: 'absolute',
    left: 10,
    top: 11,
    width: 20,
    height: 16,
    borderRadius: 4,
    backgroundColor: chatColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editorialText: { color: '#141A33', fontSize: 15, lineHeight: 20 },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  failed: { color: chatColors.error, fontSize: 12 },
});
