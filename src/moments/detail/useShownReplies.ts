import { useCallback, useMemo, useState } from 'react';

import { type CommentRecord, type RecordId, useFetchComments } from '../service';
import { recordsOf, repliesWithNew } from './commentRules';
import { type MomentCommentRes, useMomentContext, useNewComment } from './MomentProvider';

interface Shown {
  base: readonly CommentRecord[];
  replies: readonly CommentRecord[];
}

/**
 * The replies a top-level row shows: its previews until a page of replies arrives, then the
 * loaded replies; new replies written here go in place until the loaded list changes again.
 */
export function useShownReplies(comment: CommentRecord, commentId: RecordId | undefined) {
  const { momentID } = useMomentContext();
  const pages = useFetchComments(momentID, commentId);
  const previews = useMemo(
    () => recordsOf<CommentRecord>(comment.preview_comments),
    [comment.preview_comments],
  );
  const loaded = useMemo(() => recordsOf<CommentRecord>(pages.list), [pages.list]);
  const base = loaded.length > 0 ? loaded : previews;

  const [shown, setShown] = useState<Shown>({ base, replies: base });
  let replies = shown.replies;
  if (shown.base !== base) {
    replies = base;
    setShown({ base, replies: base });
  }

  useNewComment(
    useCallback(
      (res: MomentCommentRes) =>
        setShown((now) => ({ ...now, replies: repliesWithNew(now.replies, commentId, res) })),
      [commentId],
    ),
  );

  return { replies, previewCount: previews.length, loadedCount: loaded.length, pages };
}
