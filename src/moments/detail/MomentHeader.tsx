/*
 * Draws the top part of a moment's detail: the creator's name and the time on one line, the title
 * when there is one, then the exchanges as chat bubbles. Name, title and bubbles come through
 * helpers that turn malformed record values into an empty string or list, so a broken record
 * leaves gaps instead of crashing the screen. The message type alone decides the side a bubble
 * takes.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BubbleFromLeft } from '../../chat/BubbleFromLeft';
import { BubbleFromRight } from '../../chat/BubbleFromRight';
import { AI } from '../../chat/chatMessage';
import { formatCreateTime } from '../../games/shared/formatCreateTime';
import type { MomentRecord } from '../service';
import { textOf } from './commentRules';
import { creatorOf, momentBubbles } from './momentRecord';
import { detailColors } from './theme';

/** The moment itself: poster, time, title and its exchanges as chat bubbles. */
export const MomentHeader = memo(function MomentHeader({ moment }: { moment: MomentRecord }) {
  // momentBubbles copies each message on every call, so the memo keeps the copies stable while the
  // moment stays the same object.
  const bubbles = useMemo(() => momentBubbles(moment), [moment]);
  const { name } = creatorOf(moment);
  const title = textOf(moment.title);
  // The record's type is not relied on: a time that is not a number becomes undefined before
  // formatting.
  const created = typeof moment.created_at === 'number' ? moment.created_at : undefined;
  return (
    <View style={styles.panel} testID="moment.header">
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={1}>
          {name ? `@${name}` : ''}
        </Text>
        <Text style={styles.time}>{formatCreateTime(created)}</Text>
      </View>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.bubbles}>
        {bubbles.map((message, index) =>
          message.type === AI ? (
            <BubbleFromLeft key={index} message={message} />
          ) : (
            <BubbleFromRight key={index} message={message} />
          ),
        )}
      </View>
    </View>
  );
});

/**
 * The name takes the free width, so a long one is cut to its single line and the time stays fully
 * visible at the right.
 */
const styles = StyleSheet.create({
  panel: {
    margin: 12,
    padding: 14,
    borderRadius: 18,
    backgroundColor: detailColors.panel,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: detailColors.aiBorder,
    gap: 10,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, color: detailColors.name, fontSize: 15, fontWeight: '700' },
  time: { color: detailColors.time, fontSize: 12 },
  title: { color: detailColors.text, fontSize: 17, fontWeight: '700', lineHeight: 23 },
  bubbles: { gap: 10 },
});
