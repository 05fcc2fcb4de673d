import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { type Ref, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { SendMsg } from './BubbleFromRight';
import { ChatCell } from './ChatCell';
import type { ChatList as Messages } from './chatMessage';
import { type ChatRow, chatRowKey, chatRows, chatRowType } from './chatRows';
import { useEndPin } from './useEndPin';
import { keepEstimatesWhole } from './wholePixelEstimates';

export interface ChatListHandle {
  scrollToNewest(animated: boolean): void;
}

interface Props {
  messages: Messages;
  ref?: Ref<ChatListHandle>;
  sendMsg: SendMsg;
  onShare: (messageID: string) => void;
  /** The fan scrolled back to the oldest entries. */
  onOlder: () => void;
  /** Room at the bottom so that the idea chips do not cover the newest message. */
  bottomSpace: number;
}

keepEstimatesWhole();

const dismissKeyboard = () => Keyboard.dismiss();

/** The conversation, newest at the bottom next to the input bar, growing upwards. */
export function ChatList({ messages, ref, sendMsg, onShare, onOlder, bottomSpace }: Props) {
  const rows = useMemo(() => chatRows(messages), [messages]);
  const renderItem = useCallback(
    ({ item }: { item: ChatRow }) => (
      <ChatCell message={item.message} newest={item.newest} sendMsg={sendMsg} onShare={onShare} />
    ),
    [sendMsg, onShare],
  );
  const listRef = useRef<FlashListRef<ChatRow>>(null);
  const pin = useEndPin(listRef);
  useImperativeHandle(ref, () => ({ scrollToNewest: pin.scrollToNewest }), [pin]);
  return (
    // The room for the idea chips is kept below the list rather than inside it: a list anchored
    // at the bottom does not re-anchor when only its footer grows.
    <View style={[styles.fill, { paddingBottom: bottomSpace }]} onTouchStart={dismissKeyboard}>
      <FlashList
        ref={listRef}
        testID="chat.list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={chatRowKey}
        getItemType={chatRowType}
        {...pin.listProps}
        onStartReached={onOlder}
        onStartReachedThreshold={0.3}
        // Rows drawn beyond the screen. Each commit lays out every drawn row again, so fewer is
        // cheaper, but at 400 px a wheel scroll on a slow phone outran the drawing by up to 58 px.
        drawDistance={550}
        // The keyboard closes on the fan's own drags only: the browser build would close it on
        // every scroll, also the one that brings the newest entries into view when the field
        // takes focus, and the fan's first click would be lost.
        onScrollBeginDrag={dismissKeyboard}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={top}
        ListFooterComponent={bottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { height: 8 },
  bottom: { height: 8 },
});

const top = <View style={styles.top} />;
const bottom = <View style={styles.bottom} />;
