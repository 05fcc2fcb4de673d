/*
 * Draws one reply under a top-level comment, with the name of the person it answers in front of
 * the text when that is known. A tap on the text sets this reply as the answer target in the
 * moment context and then asks for the input's focus through the event bus. Replies to replies
 * stay on this same level, so the target carries both the top-level id and the reply's own.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EVENT_TEXT_INPUT_FOCUS } from '../../config/events';
import { dispatchEvent } from '../../core/eventBus';
import type { CommentRecord, RecordId } from '../service';
import { commenterName, idOf, textOf } from './commentRules';
import { CommentTop } from './CommentTop';
import { useMomentContext } from './MomentProvider';
import { detailColors } from './theme';

/** A reply under the top-level comment `level1ID`; a tap answers it. */
export const CommentL2Cell = memo(function CommentL2Cell({
  reply,
  level1ID,
}: {
  reply: CommentRecord;
  level1ID: RecordId | undefined;
}) {
  const { setComment } = useMomentContext();
  const replyId = idOf(reply.id);
  const answered =
    reply.reply_to && typeof reply.reply_to === 'object' ? reply.reply_to : undefined;
  const answerTo = () => {
    // Both ids are needed: one finds the thread, the other the reply that the new one is put in
    // front of.
    if (level1ID === undefined || replyId === undefined) return;
    setComment({ level1ID, level2ID: replyId, comment: reply });
    dispatchEvent(EVENT_TEXT_INPUT_FOCUS);
  };
  return (
    <View style={styles.row} testID="moment.reply">
      <CommentTop comment={reply} />
      {/* Only the text answers: the top holds the like button, and a button holds no buttons. */}
      <Pressable onPress={answerTo} accessibilityRole="button">
        <Text style={styles.content} testID="moment.reply.content">
          {answered ? <Text style={styles.to}>{`@${commenterName(answered)} `}</Text> : null}
          {textOf(reply.content)}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 8, gap: 4 },
  content: { color: detailColors.text, fontSize: 14, lineHeight: 20 },
  to: { color: detailColors.highlight },
});
