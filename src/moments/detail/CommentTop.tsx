/*
 * Draws the line above a comment's text, for top-level comments and replies alike: name, creation
 * time and like button. The liked flag and count shown come from useOptimisticLike, which starts
 * from the record's values and calls sendCommentLike for the request.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatCreateTime } from '../../games/shared/formatCreateTime';
import { cancelLikeComment, type CommentRecord, likeComment } from '../service';
import { commenterName, idOf } from './commentRules';
import { LikeButton } from './LikeButton';
import { detailColors } from './theme';
import { useOptimisticLike } from './useOptimisticLike';

function sendCommentLike(comment: CommentRecord, like: boolean): Promise<unknown> {
  const id = idOf(comment.id);
  // Rejects instead of throwing, so the caller gets a promise in every case and a missing id takes
  // the same path as a failed request.
  if (id === undefined) return Promise.reject(new Error('a comment without an id'));
  return like ? likeComment(id) : cancelLikeComment(id);
}

/** The first line of a comment row: who, when, and its like button. */
export function CommentTop({
  comment,
  onLike,
}: {
  comment: CommentRecord;
  /** Told of every tap with the new liked flag. */
  onLike?: (liked: boolean) => void;
}) {
  const like = useOptimisticLike(comment.liked, comment.like_count, (liked) =>
    sendCommentLike(comment, liked),
  );
  // A time that is not a number is passed on as undefined, so the formatter does not receive a
  // text or null.
  const created = typeof comment.created_at === 'number' ? comment.created_at : undefined;
  return (
    <View style={styles.row}>
      <Text style={styles.name} numberOfLines={1}>
        {commenterName(comment)}
      </Text>
      <Text style={styles.time}>{formatCreateTime(created)}</Text>
      <View style={styles.fill} />
      <LikeButton
        liked={like.liked}
        count={like.count}
        onPress={() => onLike?.(like.toggle())}
        testID="moment.comment.like"
      />
    </View>
  );
}

/**
 * The name may shrink and is cut to one line, while the empty filler takes the space left and
 * pushes the like button to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { color: detailColors.name, fontSize: 14, fontWeight: '600', flexShrink: 1 },
  time: { color: detailColors.time, fontSize: 12 },
  fill: { flex: 1 },
});
