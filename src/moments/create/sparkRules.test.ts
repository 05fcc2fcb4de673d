/*
 * Checks the two pure rules behind the highlight screen: which place is selected first, and which
 * route values count as messages. Small builders make an answer (type 1), a question (type 0) and
 * a question quoting a topic, so the cases mostly spell out just ids and order.
 */
import type { ChatMessage } from '../../chat/chatMessage';
import { initialSparkIndex, sparkMessages } from './sparkRules';

const topic = { id: 3, background: 'https://img.test/3.png', content: 'Trade rumours' };
const answer = (id: string | number): ChatMessage => ({ id, type: 1, content: `answer ${id}` });
const question = (id: string | number): ChatMessage => ({ id, type: 0, content: `q ${id}` });
const quoting = (id: string | number): ChatMessage => ({
  id,
  type: 0,
  content: 'about this',
  extra: { topic },
});

describe('the cover chosen as the highlight screen opens', () => {
  // Expected numbers are places in the array, not ids: '7' finds answer(7) at place 2.
  it.each<[string, ChatMessage[], unknown, number]>([
    ['the message share mode started on', [answer(9), question(8), answer(7)], '7', 2],
    ['that message even when it quotes a topic', [answer(9), quoting(8)], '8', 1],
    ['a numeric id matched by its text', [answer(120), answer(31)], '31', 1],
    ['the first without a topic when the id is not there', [quoting(9), answer(8)], '77', 1],
    ['the first without a topic when no id was given', [quoting(9), question(8)], undefined, 1],
    ['none when every message quotes a topic', [quoting(9), quoting(8)], '77', -1],
    ['none in an empty hand-over', [], '1', -1],
  ])('selects %s', (_, messages, defaultID, expected) => {
    expect(initialSparkIndex(messages, defaultID)).toBe(expected);
  });
});

describe('the hand-over read from the route', () => {
  it('keeps only messages it can draw and send', () => {
    const kept = [answer(5), question('4')];
    // null and the string are not records, the fourth entry has no id and the fifth no type, so
    // two of the six remain, in their order.
    const given = [kept[0], null, 'text', { type: 1, content: 'no id' }, { id: 2 }, kept[1]];
    expect(sparkMessages(given)).toEqual(kept);
  });

  it.each([undefined, 'messages', { 0: answer(1) }])('reads %p as no messages', (given) => {
    expect(sparkMessages(given)).toEqual([]);
  });
});
