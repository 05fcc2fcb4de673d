import { useFocusEffect } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { type RefObject, useCallback, useMemo, useRef } from 'react';
import {
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import type { SendMsg } from './BubbleFromRight';
import { ChatCell } from './ChatCell';
import type { ChatList as Messages } from './chatMessage';
import { type ChatRow, chatRows } from './chatRows';

const NEWEST_SLACK = 120;

interface Props {
  messages: Messages;
  listRef: RefObject<FlashListRef<ChatRow> | null>;
  sendMsg: SendMsg;
  onShare: (messageID: string) => void;
  /** The fan scrolled back to the oldest entries. */
  onOlder: () => void;
  /** Room at the bottom so that the idea chips do not cover the newest message. */
  bottomSpace: number;
}

/** The conversation, newest at the bottom next to the input bar, growing upwards. */
export function ChatList({ messages, listRef, sendMsg, onShare, onOlder, bottomSpace }: Props) {
  const rows = useMemo(() => chatRows(messages), [messages]);
  const renderItem = useCallback(
    ({ item }: { item: ChatRow }) => (
      <ChatCell message={item.message} newest={item.newest} sendMsg={sendMsg} onShare={onShare} />
    ),
    [sendMsg, onShare],
  );
  const atNewest = useRef(true);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    atNewest.current =
      contentOffset.y + layoutMeasurement.height >= contentSize.height - NEWEST_SLACK;
  }, []);
  // Answers that arrive while another screen covers this one (the login) are laid out
  // without a size; coming back, a fan who was reading the newest entries sees them again.
  const atNewestOnBlur = useRef(true);
  useFocusEffect(
    useCallback(() => {
      const frame = atNewestOnBlur.current
        ? requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: false }))
        : undefined;
      return () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
        atNewestOnBlur.current = atNewest.current;
      };
    }, [listRef]),
  );
  return (
    // The room for the idea chips is kept below the list rather than inside it: a list anchored
    // at the bottom does not re-anchor when only its footer grows.
    <View
      style={[styles.fill, { paddingBottom: bottomSpace }]}
      onTouchStart={() => Keyboard.dismiss()}
    >
      <FlashList
        ref={listRef}
        testID="chat.list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.message.type}
        maintainVisibleContentPosition={{
          startRenderingFromBottom: true,
          autoscrollToBottomThreshold: 0.2,
        }}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onStartReached={onOlder}
        onStartReachedThreshold={0.3}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={<View style={styles.top} />}
        ListFooterComponent={<View style={styles.bottom} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { height: 8 },
  bottom: { height: 8 },
});
