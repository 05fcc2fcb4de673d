/*
 * Runs a like button's state through taps and request results arriving in different orders,
 * without rendering or network. Each tap returns a ticket with its number and resulting state, and
 * the ticket is handed back when its request settles. What is checked is the state shown at the
 * end.
 */
import { createLikeSync, type LikeTap } from './likeSync';

describe('a like button’s state', () => {
  it('never counts below 0', () => {
    const sync = createLikeSync({ liked: true, count: 0 });
    expect(sync.tap().state).toEqual({ liked: false, count: 0 });
    expect(sync.tap().state).toEqual({ liked: true, count: 1 });
  });

  // The number in a result step is the tap it settles, counted from 1, hence the minus 1 when the
  // ticket is looked up. In the last case tap 2 fails while tap 1 is pending, so nothing moves
  // until tap 1 succeeds and its state, liked with 4, is shown.
  type Step = ['tap'] | ['ok' | 'fail', number];
  it.each<[string, Step[], { liked: boolean; count: number }]>([
    ['a failed like goes back', [['tap'], ['fail', 1]], { liked: false, count: 3 }],
    ['a like that went through stays', [['tap'], ['ok', 1]], { liked: true, count: 4 }],
    [
      'a failed unlike after a like that went through keeps the like',
      [['tap'], ['tap'], ['ok', 1], ['fail', 2]],
      { liked: true, count: 4 },
    ],
    [
      'an older failure does not undo a newer tap that went through',
      [['tap'], ['tap'], ['ok', 2], ['fail', 1]],
      { liked: false, count: 3 },
    ],
    [
      'two failures go back to the record',
      [['tap'], ['tap'], ['tap'], ['fail', 3], ['fail', 1], ['fail', 2]],
      { liked: false, count: 3 },
    ],
    [
      'a newest failure waits for the requests still under way',
      [['tap'], ['tap'], ['fail', 2], ['ok', 1]],
      { liked: true, count: 4 },
    ],
  ])('%s', (_case, steps, expected) => {
    const sync = createLikeSync({ liked: false, count: 3 });
    const taps: LikeTap[] = [];
    for (const step of steps) {
      if (step[0] === 'tap') taps.push(sync.tap());
      else sync.settle(taps[step[1] - 1], step[0] === 'ok');
    }
    expect(sync.shown()).toEqual(expected);
  });

  it('starts over from new values of the record', () => {
    const sync = createLikeSync({ liked: false, count: 3 });
    const tap = sync.tap();
    sync.reset({ liked: true, count: 9 });
    // The late failure still triggers a step back, but reset has replaced the confirmed state too,
    // so it lands on the record's new 9.
    sync.settle(tap, false);
    expect(sync.shown()).toEqual({ liked: true, count: 9 });
  });
});
