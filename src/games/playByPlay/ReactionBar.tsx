import Ionicons from '@expo/vector-icons/Ionicons';
import { useRecyclingState } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';

import { type TrackEvents } from '../../analytics/trackEvents';
import { track } from '../../analytics/TrackEventsBus';
import { EmojiButton } from '../../services/ToastProvider';
import { useRoomOperations, useRoomReaction } from '../room/RoomProvider';
import { eventIdText } from './eventOrder';
import { CHAT_BTN, REACTIONS } from './reactions';
import { streamColors } from './theme';
import type { OnEmoji, PlayEvent } from './types';

interface Props {
  event: PlayEvent;
  /** The row's key: a row drawn for another event starts without a choice. */
  rowKey: string;
  /** Plays and commentary report their presses under different names. */
  report: typeof TrackEvents.ClickPlayBtn | typeof TrackEvents.ClickComBtn;
  onEmoji: OnEmoji;
}

/** The three reactions, usable until one is chosen, and the button that quotes the event. */
export function ReactionBar({ event, rowKey, report, onEmoji }: Props) {
  const eventId = eventIdText(event);
  const [picked, setPicked] = useRecyclingState('', [rowKey]);
  // The room remembers the visit's reactions, so a rebuilt row shows its choice again.
  const chosen = useRoomReaction(eventId) || picked;
  const { updateQuote } = useRoomOperations();
  return (
    <View style={styles.bar} testID="stream.reactions">
      {REACTIONS.map(({ emoji, btn }) => (
        <EmojiButton
          key={btn}
          accessibilityLabel={btn}
          disabled={chosen !== ''}
          onPress={() => {
            setPicked(emoji);
            onEmoji(emoji, eventId);
            track(report, 1, { Btn: btn });
          }}
          style={[
            styles.button,
            chosen === emoji && styles.chosen,
            chosen !== '' && chosen !== emoji && styles.dimmed,
          ]}
        >
          <Text style={styles.emoji}>{emoji}</Text>
        </EmojiButton>
      ))}
      <EmojiButton
        accessibilityLabel="Quote in chat"
        onPress={() => {
          updateQuote(event);
          track(report, 1, { Btn: CHAT_BTN });
        }}
        style={styles.button}
      >
        <Ionicons name="chatbubble-ellipses" size={16} color={streamColors.text} />
      </EmojiButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  chosen: { borderColor: streamColors.accent },
  dimmed: { opacity: 0.5 },
  emoji: { fontSize: 16 },
});
