/*
 * Tests the fill logic alone, without React or timers. The harness holds a small conversation
 * state that the fake load and opening change, and each case kicks the fill, lets its promises
 * settle, then checks the number of openings and whether it gave up.
 */
import { createFirstFill, type FillInput } from './firstFill';

/** A conversation that the fill's loads and openings change as the engine would. */
function harness(options: { history?: unknown[]; historyFails?: boolean; openings: boolean[] }) {
  const state: FillInput = { empty: true, league: '1', session: 'game_7_42' };
  const loads: string[] = [];
  let opened = 0;
  const fill = createFirstFill({
    // Returns the live object, so the fill sees changes made by the load, the opening or the test
    // itself.
    read: () => state,
    loadMore: async (league, session) => {
      loads.push(`${league}/${session}`);
      if (options.historyFails) throw new Error('offline');
      const page = options.history ?? [];
      if (page.length > 0) state.empty = false;
      return page;
    },
    open: async () => {
      // Openings beyond the listed outcomes fail.
      const ok = options.openings[opened] ?? false;
      opened += 1;
      // The waiting entry comes and goes again when the request fails.
      if (ok) state.empty = false;
      else throw new Error('503');
    },
  });
  // Twenty microtask turns are enough for a load, an opening and the retry that follows a failure.
  const settle = async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  };
  return { state, fill, loads, settle, opened: () => opened };
}

describe('the first fill of the room', () => {
  it.each([
    [
      'a room with history shows it and opens nothing',
      { history: [{ id: 1 }], openings: [] },
      0,
      false,
    ],
    ['an empty room sends one opening request', { openings: [true] }, 1, false],
    ['a failed opening is tried once more', { openings: [false, true] }, 2, false],
    [
      'a failing service is asked twice, then the fan decides',
      { openings: [false, false] },
      2,
      true,
    ],
    ['a failed history load opens nothing', { historyFails: true, openings: [true] }, 0, true],
  ])('%s', async (_name, options, openings, gaveUp) => {
    // With two failures the fill loads and opens twice, loads a third time, finds the count at its
    // limit of 2 and gives up.
    const { fill, settle, opened } = harness(options);
    fill.kick();
    await settle();
    // The list changes many times on the way; none of them starts another fill.
    for (let i = 0; i < 5; i += 1) fill.kick();
    await settle();
    expect(opened()).toBe(openings);
    expect(fill.gaveUp.getValue()).toBe(gaveUp);
  });

  it('waits for the league and the fan, and starts again when the fan asks', async () => {
    const { state, fill, settle, loads, opened } = harness({ openings: [false, false, true] });
    state.league = undefined;
    fill.kick();
    await settle();
    expect(loads).toEqual([]);

    state.league = '1';
    fill.kick();
    await settle();
    expect(opened()).toBe(2);
    expect(fill.gaveUp.getValue()).toBe(true);

    // `retry` resets the count and the flag, so the third outcome, a success, is reached.
    fill.retry();
    await settle();
    expect(opened()).toBe(3);
    expect(state.empty).toBe(false);
    expect(fill.gaveUp.getValue()).toBe(false);
  });

  it('counts the tries of each session apart', async () => {
    const { state, fill, settle, opened } = harness({ openings: [false, false, false] });
    fill.kick();
    await settle();
    expect(opened()).toBe(2);
    // A new session starts again from zero: two tries for each session make 4.
    state.session = 'game_8_42';
    fill.kick();
    await settle();
    expect(opened()).toBe(4);
  });
});
