/*
 * Draws one top-level comment with the replies under it and, while some are left to load, a "more
 * comments" button. useShownReplies decides which replies are drawn, and the counts it returns
 * decide whether the button shows. A tap on the text makes this comment the answer target in the
 * moment context and then asks for the text input's focus over the event bus, so the cell needs no
 * reference to the input.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TrackEvents } from '../../analytics/trackEvents';
import { track } from '../../analytics/TrackEventsBus';
import { EVENT_TEXT_INPUT_FOCUS } from '../../config/events';
import { dispatchEvent } from '../../core/eventBus';
import type { CommentRecord } from '../service';
import { CommentL2Cell } from './CommentL2Cell';
import { idOf, rowKeys, showsMoreComments, textOf } from './commentRules';
import { CommentTop } from './CommentTop';
import { useMomentContext } from './MomentProvider';
import { MoreComments } from './MoreComments';
import { detailColors } from './theme';
import { useShownReplies } from './useShownReplies';

/**
 * Gets the flag after the tap, so true is tracked as a like and false as its withdrawal.
 */
function trackLike(liked: boolean) {
  track(liked ? TrackEvents.LikeComments : TrackEvents.LikeCommentsCancel, 0);
}

/** A top-level comment: its line, its text (a tap answers it), its replies and "more comments". */
export function CommentL1Cell({ comment }: { comment: CommentRecord }) {
  const { setComment } = useMomentContext();
  const commentId = idOf(comment.id);
  // The previews sent with the comment show first, and loaded pages then replace them: two
  // previews give way to five replies after one page of five.
  const { replies, previewCount, loadedCount, pages } = useShownReplies(comment, commentId);
  const keys = rowKeys(replies);

  const answer = () => {
    if (commentId === undefined) return;
    // Without a level2ID the target is the comment itself, so the new reply goes first among its
    // replies. A comment without an id cannot be a target, hence the return above.
    setComment({ level1ID: commentId, comment });
    dispatchEvent(EVENT_TEXT_INPUT_FOCUS);
  };

  return (
    <View style={styles.cell} testID="moment.comment">
      <CommentTop comment={comment} onLike={trackLike} />
      <Pressable onPress={answer} accessibilityRole="button" testID="moment.comment.content">
        <Text style={styles.content}>{textOf(comment.content)}</Text>
      </Pressable>
      {replies.length > 0 ? (
        <View style={styles.replies}>
          {replies.map((reply, index) => (
            <CommentL2Cell key={keys[index]} reply={reply} level1ID={commentId} />
          ))}
        </View>
      ) : null}
      {showsMoreComments(comment.comment_count, previewCount, loadedCount) ? (
        <MoreComments onPress={() => void pages.loadMore()} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  content: { color: detailColors.text, fontSize: 15, lineHeight: 21 },
  replies: { paddingLeft: 24 },
});
