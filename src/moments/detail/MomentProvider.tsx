import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { type CommentRecord, createComment, type RecordId } from '../service';
import type { CommentRes, ReplyTarget } from './commentRules';

export type MomentReplyTarget = ReplyTarget<CommentRecord>;
export type MomentCommentRes = CommentRes<CommentRecord>;
type NewCommentListener = (res: MomentCommentRes) => void;

export interface MomentContextValue {
  momentID: RecordId;
  /** Whom the next comment answers; absent for a top-level comment. */
  comment?: MomentReplyTarget;
  setComment(target?: MomentReplyTarget): void;
  commentRes?: MomentCommentRes;
  /** Yields whether the backend created the comment. */
  makeComment(text: string): Promise<boolean>;
  /**
   * Tells the listener of every comment the backend created from now on, once. Rows hear of a
   * comment this way rather than by watching `commentRes`, so a row drawn again later does not
   * insert it a second time.
   */
  onNewComment(listener: NewCommentListener): () => void;
}

const MomentContext = createContext<MomentContextValue | null>(null);

export function MomentProvider({
  momentID,
  children,
}: {
  momentID: RecordId;
  children: ReactNode;
}) {
  const [comment, setComment] = useState<MomentReplyTarget>();
  const [commentRes, setCommentRes] = useState<MomentCommentRes>();
  const [listeners] = useState(() => new Set<NewCommentListener>());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const makeComment = useCallback(
    async (text: string) => {
      const ids = { level1ID: comment?.level1ID, level2ID: comment?.level2ID };
      setCommentRes(ids);
      let created: CommentRecord | undefined;
      try {
        created = await createComment({
          content: text,
          moment: momentID,
          reply_to: comment?.comment.id,
        });
      } catch {
        // The result keeps its ids without a comment; the bar puts the text back.
        return false;
      }
      if (!created) return false;
      if (!alive.current) return true;
      const res = { ...ids, comment: created };
      setCommentRes(res);
      [...listeners].forEach((listener) => listener(res));
      return true;
    },
    [comment, momentID, listeners],
  );

  const onNewComment = useCallback(
    (listener: NewCommentListener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    [listeners],
  );

  const value = useMemo<MomentContextValue>(
    () => ({ momentID, comment, setComment, commentRes, makeComment, onNewComment }),
    [momentID, comment, commentRes, makeComment, onNewComment],
  );
  return <MomentContext.Provider value={value}>{children}</MomentContext.Provider>;
}

export function useMomentContext(): MomentContextValue {
  const context = useContext(MomentContext);
  if (!context) throw new Error('useMomentContext needs a MomentProvider above it');
  return context;
}

/** Calls `listener` with every comment created from now on while the caller is drawn. */
export function useNewComment(listener: NewCommentListener): void {
  const { onNewComment } = useMomentContext();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => onNewComment((res) => latest.current(res)), [onNewComment]);
}
