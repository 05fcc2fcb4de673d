/*
 * Checks the ordering and merging of event lists with small lists of ids, and the paging cap with
 * lists around 2000 long. Events are built from bare ids and results are turned back into id
 * texts, so each case reads as a list of ids. Held lists must already be sorted greatest first,
 * because the merge looks ids up by binary search.
 */
import { MAX_HELD_FOR_PAGING, mergeEventPage, sortEventsDesc } from './eventOrder';
import type { PlayEvent } from './types';

const ev = (id: string | number): PlayEvent => ({ id, type: 0, content: `play ${id}` });
const ids = (list: readonly PlayEvent[]) => list.map((e) => String(e.id));

/** Held lists of `count` ids that sort as texts the way the list keeps them. */
function heldOf(count: number): PlayEvent[] {
  // Five padded digits make text order follow the number, e00010 above e00009. Sorting then
  // reverses the ascending input.
  return sortEventsDesc(
    Array.from({ length: count }, (_, i) => ev(`e${String(i).padStart(5, '0')}`)),
  );
}

describe('sortEventsDesc', () => {
  // In the second case "2" beats "10" on its first character, and "10" beats "1" because a prefix
  // sorts below the longer text.
  it.each([
    [
      ['10', '9'],
      ['9', '10'],
    ],
    [
      [1, 2, 10, 9],
      ['9', '2', '10', '1'],
    ],
    [
      ['a', 'c', 'b'],
      ['c', 'b', 'a'],
    ],
  ])('orders %j by id as text, greatest first', (given, expected) => {
    expect(ids(sortEventsDesc(given.map(ev)))).toEqual(expected);
  });
});

describe('mergeEventPage', () => {
  // In the first case 7 and 6 are found among the held ids, so just 9 and 8 are merged in ahead of
  // 7.
  it.each([
    {
      name: 'a newest page overlapping the held events adds each event once',
      held: ['7', '6', '5'],
      page: ['9', '8', '7', '6'],
      older: false,
      expected: ['9', '8', '7', '6', '5'],
    },
    {
      name: 'an older page overlapping the held events adds each event once',
      held: ['7', '6', '5'],
      page: ['5', '4', '3'],
      older: true,
      expected: ['7', '6', '5', '4', '3'],
    },
    {
      name: 'ids compared as text put "9" before "10"',
      held: ['8'],
      page: ['10', '9'],
      older: false,
      expected: ['9', '8', '10'],
    },
    {
      name: 'numeric and text ids of the same event are one event',
      held: ['5'],
      page: [5, 6],
      older: false,
      expected: ['6', '5'],
    },
    {
      name: 'a page given in any order lands in order',
      held: ['5', '3'],
      page: ['2', '6', '4'],
      older: false,
      expected: ['6', '5', '4', '3', '2'],
    },
  ])('$name', ({ held, page, older, expected }) => {
    expect(ids(mergeEventPage(held.map(ev), page.map(ev), older))).toEqual(expected);
  });

  it('keeps the same list when the page brings nothing new', () => {
    const held = ['3', '2'].map(ev);
    // toBe checks identity: returning the same array lets React skip the redraw.
    expect(mergeEventPage(held, ['3'].map(ev), false)).toBe(held);
  });

  // The cap is tested before merging, not after: 1999 held plus two older events gives 2001, while
  // 2000 held stays at 2000. Newest pages ignore it and reach 2002.
  it.each([
    { page: 'an older', held: MAX_HELD_FOR_PAGING - 1, expected: MAX_HELD_FOR_PAGING + 1 },
    { page: 'an older', held: MAX_HELD_FOR_PAGING, expected: MAX_HELD_FOR_PAGING },
    { page: 'an older', held: MAX_HELD_FOR_PAGING + 5, expected: MAX_HELD_FOR_PAGING + 5 },
    { page: 'a newest', held: MAX_HELD_FOR_PAGING, expected: MAX_HELD_FOR_PAGING + 2 },
  ])(
    '$page page of two new events with $held held leaves $expected',
    ({ page, held, expected }) => {
      const older = page === 'an older';
      // "e" and "d" sort below every "eNNNNN", "f…" above: an older and a newer pair of events.
      const events = older ? ['e', 'd'].map(ev) : ['f1', 'f0'].map(ev);
      expect(mergeEventPage(heldOf(held), events, older)).toHaveLength(expected);
    },
  );
});
