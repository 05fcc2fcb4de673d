import { useCallback, useEffect, useRef, useState } from 'react';

import { countOf, type LikeState } from './commentRules';
import { createLikeSync } from './likeSync';

/**
 * A like button's flag and count: a tap changes them at once (never below 0) and sends
 * `request` without waiting; a failed request puts back what the backend holds. New values of
 * `liked` or `count` from the record start over from them.
 */
export function useOptimisticLike(
  liked: unknown,
  count: unknown,
  request: (like: boolean) => Promise<unknown>,
): LikeState & { toggle(): boolean } {
  const given: LikeState = { liked: liked === true, count: countOf(count) };
  const [sync] = useState(() => createLikeSync(given));
  const [state, setState] = useState(given);
  const [seen, setSeen] = useState(given);
  if (seen.liked !== given.liked || seen.count !== given.count) {
    setSeen(given);
    sync.reset(given);
    setState(given);
  }

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const latestRequest = useRef(request);
  useEffect(() => {
    latestRequest.current = request;
  });

  const toggle = useCallback(() => {
    const tap = sync.tap();
    setState(tap.state);
    const settle = (ok: boolean) => {
      const next = sync.settle(tap, ok);
      if (next && alive.current) setState(next);
    };
    latestRequest.current(tap.state.liked).then(
      () => settle(true),
      () => settle(false),
    );
    return tap.state.liked;
  }, [sync]);

  return { ...state, toggle };
}
