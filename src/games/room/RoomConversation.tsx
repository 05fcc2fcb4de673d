/*
 * Draws the conversation as a list whose rows come from `chatRows` and go through a memoised cell
 * that picks the left or right bubble by message type. Scrolling near the top asks the owner for
 * older messages, and `useEndPin` drives the list through the shared ref and its extra props. The
 * component keeps no messages itself. Whether a retry is offered depends on `onRetry` alone: when
 * it is absent, an empty list shows nothing and cannot be pulled.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useRef } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { BubbleFromLeft } from '../../chat/BubbleFromLeft';
import { BubbleFromRight, type SendMsg } from '../../chat/BubbleFromRight';
import { AI, type ChatList, type ChatMessage } from '../../chat/chatMessage';
import { type ChatRow, chatRows } from '../../chat/chatRows';
import { chatColors } from '../../chat/theme';
import { useEndPin } from '../../chat/useEndPin';
import { useText } from '../../text/i18n';

interface Props {
  messages: ChatList;
  sendMsg: SendMsg;
  leagueId: string | undefined;
  /** Room above the oldest message, so that the panel over the list never hides it. */
  topSpace: number;
  /**
   * Called near the oldest row: the 0.2 threshold is a share of the visible height, so a list 600
   * high asks at about 120 from its start.
   */
  onOlder(): void;
  /** Set once the room stopped trying to open the conversation. */
  onRetry?: () => void;
}

/**
 * Runs on the first touch of the wrapper and again when a drag begins, so the keyboard gives way
 * to reading.
 */
const dismissKeyboard = () => Keyboard.dismiss();

/** The room's conversation, newest at the bottom next to the input bar. */
export function RoomConversation(props: Props) {
  const { messages, sendMsg, leagueId, topSpace, onOlder, onRetry } = props;
  // Rows are rebuilt only when `messages` is a different object, so a list changed in place would
  // leave old rows on screen.
  const rows = useMemo(() => chatRows(messages), [messages]);
  // Keeps its identity until `sendMsg` or `leagueId` changes; with an unstable `sendMsg` the memo
  // on `RoomCell` would save nothing.
  const renderItem = useCallback(
    ({ item }: { item: ChatRow }) => (
      <RoomCell message={item.message} newest={item.newest} sendMsg={sendMsg} leagueId={leagueId} />
    ),
    [sendMsg, leagueId],
  );
  const listRef = useRef<FlashListRef<ChatRow>>(null);
  // Its props are spread before `onStartReached` and the later ones, so those win if both set the
  // same prop.
  const pin = useEndPin(listRef);
  return (
    <View style={styles.fill} onTouchStart={dismissKeyboard}>
      <FlashList
        ref={listRef}
        testID="room.list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.message.type}
        {...pin.listProps}
        onStartReached={onOlder}
        onStartReachedThreshold={0.2}
        onScrollBeginDrag={dismissKeyboard}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          // The browser build has no pull gesture; the note below is pressed instead.
          onRetry && Platform.OS !== 'web' ? (
            <RefreshControl refreshing={false} onRefresh={onRetry} tintColor="#fff" />
          ) : undefined
        }
        ListHeaderComponent={<View style={{ height: topSpace + 8 }} />}
        ListFooterComponent={<View style={styles.bottom} />}
        ListEmptyComponent={onRetry ? <RetryNote onRetry={onRetry} /> : null}
      />
    </View>
  );
}

/**
 * Stands in for the rows while the list is empty, and is the only way to retry in the browser.
 */
function RetryNote({ onRetry }: { onRetry(): void }) {
  const t = useText();
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} style={styles.note} testID="room.retry">
      <Text style={styles.noteText}>{t('liveRoom.openingFailed')}</Text>
    </Pressable>
  );
}

interface CellProps {
  message: ChatMessage;
  newest: boolean;
  sendMsg: SendMsg;
  leagueId: string | undefined;
}

/** One row: the AI on the left (the newest with its rating), the fan on the right. */
const RoomCell = memo(function RoomCell({ message, newest, sendMsg, leagueId }: CellProps) {
  // Only the newest AI message gets position 0; a fan's message ignores `newest`.
  return (
    <View style={styles.row}>
      {message.type === AI ? (
        <BubbleFromLeft message={message} position={newest ? 0 : undefined} />
      ) : (
        <BubbleFromRight message={message} sendMsg={sendMsg} leagueId={leagueId} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingHorizontal: 12, paddingVertical: 6 },
  bottom: { height: 8 },
  note: { margin: 24, padding: 14, borderRadius: 14, backgroundColor: chatColors.aiBubble },
  noteText: { color: chatColors.subtle, fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
