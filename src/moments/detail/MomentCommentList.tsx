/*
 * Draws the scrolling part of the moment screen: the moment as list header, then a CommentL1Cell
 * for each row, with hairlines between. The rows arrive already merged and ordered, so this list
 * adds no order of its own. Reaching the end is reported through onEndReached, and the parent
 * scrolls the list through listRef.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { type Ref, useCallback, useMemo } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { CommentRecord, MomentRecord } from '../service';
import { CommentL1Cell } from './CommentL1Cell';
import { rowKeys } from './commentRules';
import { MomentHeader } from './MomentHeader';
import { detailColors } from './theme';

interface Props {
  moment: MomentRecord;
  rows: readonly CommentRecord[];
  onEndReached(): void;
  listRef: Ref<FlashListRef<CommentRecord>>;
}

const dismissKeyboard = () => Keyboard.dismiss();

/** The moment on top, then one row per top-level comment. */
export function MomentCommentList({ moment, rows, onEndReached, listRef }: Props) {
  // Keys are matched to rows by index, so they are worked out from the same `rows` array that is
  // handed to the list.
  const keys = useMemo(() => rowKeys(rows), [rows]);
  // Each row is keyed by its comment, so a recycled cell never shows another comment's replies
  // or like state.
  const renderItem = useCallback(
    ({ item, index }: { item: CommentRecord; index: number }) => (
      <CommentL1Cell key={keys[index]} comment={item} />
    ),
    [keys],
  );
  // With "handled", a tap on a comment while the keyboard is up reaches the comment instead of
  // just closing the keyboard. The threshold of 0.3 is a share of the visible height: in a list
  // 800 points high, onEndReached fires about 240 points before the end.
  return (
    <FlashList
      ref={listRef}
      testID="moment.list"
      data={rows}
      renderItem={renderItem}
      keyExtractor={(_item, index) => keys[index]}
      ListHeaderComponent={<MomentHeader moment={moment} />}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={<View style={styles.footer} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.3}
      onScrollBeginDrag={dismissKeyboard}
      keyboardShouldPersistTaps="handled"
    />
  );
}

function Separator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    backgroundColor: detailColors.line,
  },
  footer: { height: 16 },
});
