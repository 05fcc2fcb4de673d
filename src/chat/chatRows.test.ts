/*
 * Checks that rows keep their identity and keys as the conversation changes. Messages go in newest
 * first and rows come out oldest first, so index 0 of a result is the oldest message.
 */
import type { ChatMessage } from './chatMessage';
import { chatRowKey, chatRows, chatRowType } from './chatRows';

const answer = (id: number, content = `answer ${id}`): ChatMessage => ({
  type: 1,
  id,
  status: 'finish',
  content,
});

describe('rows of the conversation', () => {
  it('keeps the row of every unchanged message when one arrives or changes', () => {
    // The same objects are passed again below, because rows are remembered by message object, not
    // by id.
    const older = [answer(2), answer(1)];
    const first = chatRows(older);
    const arrived = chatRows([answer(3), ...older]);
    // The former newest is no longer the newest: only its row is new.
    expect(arrived[0]).toBe(first[0]);
    expect(arrived[1]).not.toBe(first[1]);
    expect(arrived[1]).toEqual({ ...first[1], newest: false });
    expect(arrived[2]).toEqual({ key: '3', message: arrived[2].message, newest: true });

    // A new object with the same id 3 counts as changed, so just its row is rebuilt.
    const edited = [answer(3, 'changed'), ...older];
    const again = chatRows(edited);
    expect(again[0]).toBe(arrived[0]);
    expect(again[1]).toBe(arrived[1]);
    expect(again[2]).not.toBe(arrived[2]);
  });

  it('gives a message drawn twice a row of its own each time', () => {
    const twice = answer(7);
    const rows = chatRows([twice, twice]);
    // The second occurrence finds '7' already used and falls back to its place, 1.
    expect(rows.map((r) => r.key)).toEqual(['7', '@1']);
    expect(rows[0]).not.toBe(rows[1]);
  });
});

describe("the list's questions about a row", () => {
  // The fan's message is last in the input, hence oldest and first out.
  const [fan, ai] = chatRows([answer(2), { type: 0, status: 'finish', content: 'hi' }]);

  it.each([
    ['a fan row', fan, 0, '@0', 0],
    ['an AI row', ai, 1, '2', 1],
    // Asked after the conversation was replaced by a shorter one, about a place it no longer has.
    ['a place past the last row', undefined, 5, '@gone5', 1],
  ])('are answered for %s', (_case, row, index, key, type) => {
    expect(chatRowKey(row, index)).toBe(key);
    expect(chatRowType(row)).toBe(type);
  });
});
