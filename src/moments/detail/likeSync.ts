import { flipLike, type LikeState } from './commentRules';

export interface LikeTap {
  tap: number;
  state: LikeState;
}

/**
 * The like state of one button. Every tap flips it at once and sends its own request; requests
 * are not ordered against each other. When the newest tap failed, the button goes back, once
 * nothing is under way any more, to the state of the newest tap that succeeded (or the
 * record's), so a failed like is never shown as done.
 */
export function createLikeSync(initial: LikeState) {
  let shown = initial;
  let confirmed = initial;
  let taps = 0;
  let confirmedTap = 0;
  let pending = 0;
  let newestFailed = false;

  return {
    shown: () => shown,
    tap(): LikeTap {
      shown = flipLike(shown);
      taps += 1;
      pending += 1;
      newestFailed = false;
      return { tap: taps, state: shown };
    },
    /** The request of a tap settled; gives the state to show when it changes. */
    settle({ tap, state }: LikeTap, ok: boolean): LikeState | undefined {
      pending -= 1;
      if (ok && tap > confirmedTap) {
        confirmed = state;
        confirmedTap = tap;
      }
      if (!ok && tap === taps) newestFailed = true;
      if (pending > 0 || !newestFailed) return undefined;
      newestFailed = false;
      shown = confirmed;
      return shown;
    },
    /** New values from the record replace everything known so far. */
    reset(state: LikeState) {
      shown = state;
      confirmed = state;
      confirmedTap = taps;
      newestFailed = false;
    },
  };
}

export type LikeSync = ReturnType<typeof createLikeSync>;
