/*
 * Checks the pure rules behind the schedule with hand-made records: the grouping into sections,
 * the score texts and tones, the centre column, the type labels and the opening of the room. No
 * rendering or mocking is needed, because the functions take a record and, for the room, an
 * explicit `now`.
 */
import type { GameRecord } from '../../chat/basketballService';
import {
  centreOf,
  gameTypeLabel,
  isRoomOpen,
  scoreText,
  scoreTones,
  splitByStatus,
} from './gameRules';

const NOW = new Date(2026, 11, 23, 20, 0).getTime();
/**
 * A score left out leaves the whole stats object undefined, which differs from a score of 0.
 * `more` is spread last, so it can override the other fields.
 */
const game = (status: number, away?: number, home?: number, more: GameRecord = {}): GameRecord => ({
  id: more.id ?? 1,
  status,
  away_stats: away === undefined ? undefined : { score: away },
  home_stats: home === undefined ? undefined : { score: home },
  ...more,
});

// Status 7 is neither live nor upcoming, so that game ends up behind the finished one. 'u1' stays
// ahead of 'u2' although a live game was received between them.
it('lists live, then upcoming, then finished games behind their headers, in the order received', () => {
  const games = [
    game(2, 1, 2, { id: 'f1' }),
    game(0, 0, 0, { id: 'u1' }),
    game(1, 3, 4, { id: 'l1' }),
    game(7, 1, 1, { id: 'x' }),
    game(0, 0, 0, { id: 'u2' }),
  ];
  const lists = splitByStatus(games);
  const ids = [...lists.live, ...lists.upcoming, ...lists.finished].map((entry) =>
    'sectionTitle' in entry ? entry.sectionTitle : entry.id,
  );
  expect(ids).toEqual(['LIVE GAMES', 'l1', 'Upcoming', 'u1', 'u2', 'Finished', 'f1', 'x']);
  // A section without games has no header either, so the list is really empty.
  expect(splitByStatus([game(0)]).live).toEqual([]);
});

describe('scores', () => {
  // Dark marks the winner of a finished game. A draw, 100 to 100, fails the strict home comparison
  // and so takes the same tones as an away win; missing scores count as 0 to 0 and follow the same
  // path.
  it.each([
    ['a finished home win', game(2, 98, 110), { away: 'light', home: 'dark' }],
    ['a finished away win', game(2, 120, 101), { away: 'dark', home: 'light' }],
    ['a finished draw', game(2, 100, 100), { away: 'dark', home: 'light' }],
    ['a finished game without scores', game(2), { away: 'dark', home: 'light' }],
    ['an upcoming game', game(0, 0, 0), { away: 'light', home: 'light' }],
    ['a live game', game(1, 50, 40), { away: 'dark', home: 'dark' }],
    ['an unknown status', game(5, 50, 60), { away: 'dark', home: 'dark' }],
  ])('%s', (_case, record, tones) => {
    expect(scoreTones(record)).toEqual(tones);
  });

  // Zero and a missing score look the same to the reader: both become a dash.
  it.each([
    [0, '-'],
    [undefined, '-'],
    [104, '104'],
  ])('a score of %p shows %p', (score, text) => {
    expect(scoreText(game(1, score), 'away')).toBe(text);
  });
});

describe('the centre column', () => {
  // The time is in local 12-hour form with a leading zero, so 19:05 becomes '07:05 PM'. A draw
  // remains 'final' but names no winner, and status 9 leaves the column blank.
  it.each([
    [
      'upcoming',
      game(0, 0, 0, { start_at: new Date(2026, 11, 23, 19, 5).getTime() / 1000 }),
      { kind: 'time', text: '07:05 PM' },
    ],
    ['live', game(1, 1, 2, { clock: 'Q3 04:12' }), { kind: 'clock', text: 'Q3 04:12' }],
    ['an away win', game(2, 111, 99), { kind: 'final', winner: 'away' }],
    ['a home win', game(2, 99, 111), { kind: 'final', winner: 'home' }],
    ['a draw', game(2, 99, 99), { kind: 'final', winner: undefined }],
    ['an unknown status', game(9), { kind: 'none' }],
  ])('of a game %s', (_case, record, centre) => {
    expect(centreOf(record)).toEqual(centre);
  });

  // The type is an index into `GameTypes`: 4 is its last entry, and 5 lies past the end.
  it.each([
    [0, 'Preseason'],
    [4, 'NBA Cup'],
    [5, undefined],
    [undefined, undefined],
  ])('type %p is labelled %p', (type, label) => {
    expect(gameTypeLabel(game(0, 0, 0, { type }))).toBe(label);
  });
});

describe('the room opens', () => {
  const startingIn = (ms: number) => game(0, 0, 0, { start_at: (NOW + ms) / 1000 });

  // A start in the past keeps the room open, even a day later at +1440 minutes. A missing start is
  // read as 0, and 0 means unknown, so the room stays closed whatever the status.
  it.each([
    ['16 minutes before the start: closed', startingIn(16 * 60_000), false],
    ['15:59 before the start: open', startingIn(15 * 60_000 + 59_000), true],
    ['at the start', startingIn(0), true],
    ['for a game finished yesterday', game(2, 1, 2, { start_at: (NOW - 86_400_000) / 1000 }), true],
    ['never without a start', game(2, 1, 2), false],
    ['never at start 0', game(1, 1, 2, { start_at: 0 }), false],
  ])('%s', (_case, record, open) => {
    expect(isRoomOpen(record, NOW)).toBe(open);
  });
});
