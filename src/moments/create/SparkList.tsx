/*
 * Draws the hand-over with its first message at the bottom and a star on the rows that may be
 * picked. The rows are a reversed copy, but each carries its place in the original array, and
 * selection, picks and scroll requests all speak in those places. Only scrollToMessage translates
 * one into a list position.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { type Ref, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BubbleBoundary } from '../../chat/BubbleBoundary';
import { BubbleFromLeft } from '../../chat/BubbleFromLeft';
import { BubbleFromRight } from '../../chat/BubbleFromRight';
import { AI, type ChatMessage, idText } from '../../chat/chatMessage';
import { SparkItem } from './SparkItem';
import { quotesTopic } from './sparkRules';

export interface SparkListHandle {
  /** Brings the message at this place of the hand-over into view. */
  scrollToMessage(index: number): void;
}

interface Row {
  key: string;
  message: ChatMessage;
  /** Its place in the hand-over, which is newest first. */
  index: number;
}

interface Props {
  messages: readonly ChatMessage[];
  selected: number;
  onSelect(index: number): void;
  ref?: Ref<SparkListHandle>;
}

/** The handed-over messages as in the chat: the first of them at the bottom. */
export function SparkList({ messages, selected, onSelect, ref }: Props) {
  // For three messages the rows carry index 2, 1, 0. The index in the key keeps keys distinct even
  // when two messages share an id.
  const rows = useMemo(
    () =>
      messages
        .map((message, index) => ({ key: `${idText(message)}-${index}`, message, index }))
        .reverse(),
    [messages],
  );
  const listRef = useRef<FlashListRef<Row>>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToMessage(index: number) {
        // With those three rows, message 0 sits at list position 2. An index with no row, such as
        // -1, scrolls nothing.
        const place = rows.findIndex((row) => row.index === index);
        if (place !== -1) {
          listRef.current?.scrollToIndex({ index: place, animated: true, viewPosition: 0.5 });
        }
      },
    }),
    [rows],
  );
  // A new selection must reach rows whose own data did not change, so this callback is rebuilt and
  // extraData below changes with it.
  const renderItem = useCallback(
    ({ item }: { item: Row }) => (
      <SparkRow
        message={item.message}
        selected={item.index === selected}
        onSelect={() => onSelect(item.index)}
      />
    ),
    [selected, onSelect],
  );
  return (
    <FlashList
      ref={listRef}
      testID="spark.list"
      data={rows}
      renderItem={renderItem}
      extraData={selected}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.message.type}
      maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
      ListHeaderComponent={<View style={styles.edge} />}
      ListFooterComponent={<View style={styles.edge} />}
    />
  );
}

function SparkRow({
  message,
  selected,
  onSelect,
}: {
  message: ChatMessage;
  selected: boolean;
  onSelect(): void;
}) {
  // A message quoting a topic gets no star, so it can't be picked here, though it may still be the
  // selected one when share mode started on it.
  return (
    <View style={styles.row} testID="spark.row">
      {quotesTopic(message) ? null : <SparkItem selected={selected} onPress={onSelect} />}
      <View style={styles.body}>
        <BubbleBoundary message={message}>
          {message.type === AI ? (
            <BubbleFromLeft message={message} />
          ) : (
            <BubbleFromRight message={message} />
          )}
        </BubbleBoundary>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  body: { flex: 1 },
  edge: { height: 8 },
});
