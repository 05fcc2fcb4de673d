/*
 * Exercises the polling loop of the push inbox under fake timers, then the parsing of its answers.
 * The loop tests count requests and pending timers, so an extra polling chain shows up as a number
 * that is too high.
 */
import { createDevPushInbox, readInbox } from './devPushInbox';

describe('the local push inbox', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-18T19:40:00Z') }));
  afterEach(() => jest.useRealTimers());

  // The three answers cover a message, a failure and then empty lists, so the third request proves
  // that polling survives a rejection.
  it('polls one request at a time, delivers each message, and stops for good', async () => {
    const deliver = jest.fn();
    const fetchMessages = jest
      .fn()
      .mockResolvedValueOnce([{ data: { uri: '/moments' } }])
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([]);
    const inbox = createDevPushInbox({ fetchMessages, deliver, intervalMs: 1000 });
    inbox.start();
    // The second start must do nothing; a second timer would make two requests at 1000 ms instead
    // of one.
    inbox.start();
    expect(fetchMessages).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1000);
    expect(fetchMessages).toHaveBeenCalledTimes(1);
    expect(deliver).toHaveBeenCalledWith({ data: { uri: '/moments' } });
    // Polls fall at 2000 ms, which rejects, and at 3000 ms, which brings the total from one to
    // three.
    await jest.advanceTimersByTimeAsync(2000);
    expect(fetchMessages).toHaveBeenCalledTimes(3);

    inbox.stop();
    await jest.advanceTimersByTimeAsync(5000);
    expect(fetchMessages).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not start a second chain when restarted while a poll is in flight', async () => {
    let answer: (messages: []) => void = () => undefined;
    // The first request stays open until `answer` is called, which lets the restart happen in the
    // middle of a poll.
    const fetchMessages = jest
      .fn()
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue([]);
    const inbox = createDevPushInbox({ fetchMessages, deliver: jest.fn(), intervalMs: 1000 });
    inbox.start();
    await jest.advanceTimersByTimeAsync(1000);
    inbox.stop();
    inbox.start();
    // The old poll belongs to generation 1 while the restart made it 2, so it must not schedule
    // again. Only the restart's timer remains.
    answer([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(jest.getTimerCount()).toBe(1);
    inbox.stop();
  });

  // Each body fails at a different depth: the envelope, the list, the entry, and the type of a
  // data member.
  it.each([
    ['no envelope', null],
    ['a list that is no list', { data: { list: 'x' } }],
    ['entries without data', { data: { list: [{ messageId: '1' }, 7] } }],
    ['data members that are not texts', { data: { list: [{ data: { uri: 5 } }] } }],
  ])('reads %s as no messages', (_case, body) => {
    expect(readInbox(body)).toEqual([]);
  });
});
