/*
 * Lays out one conversation row and connects it to the shared selection. The message's type and
 * essay decide which bubble is drawn, and BubbleBoundary wraps whichever it is. Selection lives in
 * ChatProvider, not here: the cell subscribes to the mode and to its own selected flag, and writes
 * through the operations. Sharing a message switches selection mode on and selects from the same
 * press, after which the row shows a checkbox.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import { useShowToast } from '../services/ToastProvider';
import { BubbleBoundary } from './BubbleBoundary';
import { BubbleFromLeft } from './BubbleFromLeft';
import { BubbleFromRight, type SendMsg } from './BubbleFromRight';
import { isShareable } from './bubbleRules';
import { AI, type ChatMessage, FAN, idText } from './chatMessage';
import { useCanSelect, useChatOperations, useIsSelected } from './ChatProvider';
import { EditorialCard } from './editorial';
import { SELECTION_LIMIT_TEXT, toggleSelection } from './inputRules';
import { chatColors } from './theme';

/**
 * The cell is memoized on these four props, so the two functions should keep their identity
 * between renders; a new one redraws the rows.
 */
interface Props {
  message: ChatMessage;
  /** Only whether the entry is the newest matters to a cell: it may carry the rating row. */
  newest: boolean;
  sendMsg: SendMsg;
  onShare: (messageID: string) => void;
}

/** One row of the conversation: selection mark, then the bubble of its side. */
export const ChatCell = memo(function ChatCell({ message, newest, sendMsg, onShare }: Props) {
  const canSelect = useCanSelect();
  // Can be undefined. Such a message gets neither checkbox nor share button, since selection
  // compares messages by this id.
  const id = idText(message);
  const selected = useIsSelected(id);
  const operations = useChatOperations();
  const showToast = useShowToast();
  const essay = message.extra?.essay;
  // Essay cards are never selectable, even while selection mode is on.
  const selectable = canSelect && id !== undefined && !essay;

  const toggle = () => {
    // The selection is read at the moment of the press rather than from a render, so the cell
    // needs no subscription to the whole list and still works on the latest one. A refused toggle
    // leaves the selection as it was and shows the limit text.
    const result = toggleSelection(operations.getSelected(), message);
    if (result.refused) showToast(SELECTION_LIMIT_TEXT);
    else operations.setSelected(result.next);
  };

  const share = () => {
    // The mode goes on first, then this message is toggled into the selection, then the screen
    // learns which message started the share.
    operations.actionShare();
    toggle();
    // The button is drawn only when id is defined; the fallback is there for the string type.
    onShare(id ?? '');
    track(TrackEvents.ClickChatShare);
  };

  // Position 0 goes only to the newest AI message outside selection mode; the others get
  // undefined. With canSelect true even the newest row passes undefined. The share button sits
  // beside the bubble, which may shrink to leave it room.
  return (
    <View style={styles.row}>
      {selectable ? (
        <Pressable
          testID="chat.cell.select"
          role="checkbox"
          aria-label="Select message"
          aria-checked={selected}
          hitSlop={8}
          onPress={toggle}
          style={[styles.mark, selected && styles.markOn]}
        >
          {selected ? <Ionicons name="checkmark" size={14} color="#fff" /> : null}
        </Pressable>
      ) : null}
      <View style={styles.body}>
        <BubbleBoundary message={message}>
          {message.type === FAN ? <BubbleFromRight message={message} sendMsg={sendMsg} /> : null}
          {message.type === AI && essay ? <EditorialCard message={message} /> : null}
          {message.type === AI && !essay ? (
            <View style={styles.left}>
              <View style={[styles.bubble, message.status === 'login' && styles.fill]}>
                <BubbleFromLeft message={message} position={canSelect || !newest ? undefined : 0} />
              </View>
              {id !== undefined && isShareable(message, canSelect) ? (
                <Pressable
                  testID="chat.cell.share"
                  accessibilityRole="button"
                  accessibilityLabel="Share"
                  hitSlop={8}
                  onPress={share}
                  style={styles.share}
                >
                  <Ionicons name="share-social-outline" size={18} color={chatColors.subtle} />
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </BubbleBoundary>
      </View>
    </View>
  );
});

/**
 * The bubble shrinks but does not grow, so short answers stay narrow; the 'login' status adds fill
 * to take the whole width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  body: { flex: 1 },
  left: { flexDirection: 'row', alignItems: 'flex-end' },
  bubble: { flexShrink: 1 },
  fill: { flex: 1 },
  share: { padding: 6, marginLeft: 2, marginBottom: 2 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: chatColors.subtle,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: chatColors.selection, borderColor: chatColors.selection },
});
