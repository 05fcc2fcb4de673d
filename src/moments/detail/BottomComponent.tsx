/*
 * Draws the bar under a moment: the chat input, with a send button, the moment's like button and
 * its comment count on the right. What the fan is answering is not kept here; it sits in the
 * moment context as `comment`, where the comment cells put it, and it decides the placeholder and
 * the tracked reply flag. A sent text goes to the context's makeComment, while a like goes through
 * useOptimisticLike to the service's like calls.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TrackEvents } from '../../analytics/trackEvents';
import { track } from '../../analytics/TrackEventsBus';
import { ChatInput } from '../../chat/ChatInput';
import { cancelLikeMoment, likeMoment, type MomentRecord } from '../service';
import { countOf, replyPlaceholder } from './commentRules';
import { LikeButton } from './LikeButton';
import { useMomentContext } from './MomentProvider';
import { detailColors } from './theme';
import { useOptimisticLike } from './useOptimisticLike';

interface Props {
  moment: MomentRecord;
  /** Brings the first comment row to the top of the list. */
  onShowComments(): void;
}

/** The bar under the list: the comment input, the moment's like button and its comment count. */
export function BottomComponent({ moment, onShowComments }: Props) {
  const { momentID, comment, setComment, makeComment } = useMomentContext();
  // The hook passes the state wanted after the tap, so true likes and false withdraws the like.
  // The promise has to be returned, because its rejection is what puts the old flag and count
  // back.
  const like = useOptimisticLike(moment.liked, moment.like_count, (liked) =>
    liked ? likeMoment(momentID) : cancelLikeMoment(momentID),
  );

  const send = (text: string) => {
    // Tracked before the outcome is known, so a failed send counts and so does the next try.
    // ReplySb is Y while a comment is the target and N for a top-level comment.
    track(TrackEvents.PostComment, 1, { ReplySb: comment ? 'Y' : 'N' });
    void makeComment(text);
  };

  const toggleLike = () => {
    // toggle returns the new flag. like.liked still holds the value of this render, so reading it
    // here would track the opposite event.
    const liked = like.toggle();
    track(liked ? TrackEvents.LikeMoments : TrackEvents.LikeMomentsCancel, 1);
  };

  // The typed text lives in ChatInput, which lends the send button its own `sendTyped`; pressing
  // that leads back to `send` with the text.
  return (
    <ChatInput
      placeholder={replyPlaceholder(comment)}
      // Touching the field means a new top-level comment; a tapped comment focuses it instead.
      onTouchStart={() => setComment(undefined)}
      onSend={send}
      rightControl={(sendTyped) => (
        <View style={styles.actions} testID="moment.bar">
          <Pressable
            onPress={sendTyped}
            accessibilityRole="button"
            accessibilityLabel="Send"
            style={styles.send}
            testID="chat.input.send"
          >
            <Ionicons name="arrow-up-circle" size={34} color={detailColors.blue} />
          </Pressable>
          <LikeButton
            liked={like.liked}
            count={like.count}
            onPress={toggleLike}
            size={22}
            testID="moment.like"
          />
          <Pressable
            onPress={onShowComments}
            accessibilityRole="button"
            accessibilityLabel="Comments"
            style={styles.comments}
            testID="moment.comments"
          >
            <Ionicons name="chatbubble-ellipses-outline" size={22} color={detailColors.subtle} />
            <Text style={styles.count}>{countOf(moment.comment_count)}</Text>
          </Pressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 40 },
  send: { paddingRight: 2 },
  comments: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  count: { color: detailColors.subtle, fontSize: 13 },
});
