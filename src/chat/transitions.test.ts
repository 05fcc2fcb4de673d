/*
 * Checks the list transitions as plain functions: a handler takes the details of a send, a reply
 * or a history page and returns a function from the old list to the new one. Lists run from newest
 * to oldest, so the waiting entry stands at index 0, the fan's message it answers at index 1, and
 * history pages join at the end. The rows give the list before and the list expected after.
 */
import { type ChatList, type ChatMessage, DEFAULT_ANSWER, SIGN_IN_TEXT } from './chatMessage';
import {
  messagesForFailedHandler,
  messagesForHistoryPage,
  messagesForRequestHandler,
  messagesForSuccessHandler,
} from './transitions';

/**
 * This object and the other constants below appear in both the before and the after lists of many
 * rows. A transition must copy an entry to change it; writing into one would alter the rows that
 * follow.
 */
const waiting: ChatMessage = { type: 1, status: 'waiting' };
/**
 * The empty extra is part of the expected result: a new text gets an extra object even when it
 * quotes nothing, and toEqual tells {} from a missing extra. Passing extra in more replaces it
 * whole.
 */
const fan = (content: string, more: Partial<ChatMessage> = {}): ChatMessage => ({
  type: 0,
  content,
  extra: {},
  ...more,
});
const ai = (content: string, more: Partial<ChatMessage> = {}): ChatMessage => ({
  type: 1,
  content,
  ...more,
});
/**
 * Equals what the failure transition makes of the waiting entry, so it serves as the expected
 * result there and as the starting list in the request rows.
 */
const prompt: ChatMessage = { type: 1, status: 'login', content: SIGN_IN_TEXT };
const topic = { id: 5, content: 'Trade rumours', background: 'b.png' };
const essay = { id: 8, title: 'Finals', cover: 'c.png' };
const history = ai('older answer', { id: '100', status: 'finish' });

describe('request transition', () => {
  // The retry rows differ in what stands at the head. A prompt is dropped, a fan message loses its
  // status, and an AI entry sends the search down the list for a fan message in retry with the
  // same text: found at index 1, it moves up while the pushed answer and the history keep their
  // order. Without text the retry flag is not looked at, so the prompt stays. An editorial_mode of
  // false is kept, since just undefined values are dropped.
  it.each<[string, Parameters<typeof messagesForRequestHandler>[0], ChatList, ChatList]>([
    ['text on an empty list', { input: 'hi' }, [], [waiting, fan('hi')]],
    ['no option (the AI opens the chat)', undefined, [history], [waiting, history]],
    ['empty text', { input: '' }, [history], [waiting, history]],
    [
      'text with a quote and a game',
      { input: 'hi', topic, gameID: '42', editorial_mode: false },
      [],
      [waiting, fan('hi', { gameID: '42', extra: { topic, editorial_mode: false } })],
    ],
    [
      'a new text over a message in retry turns that one to error',
      { input: 'again' },
      [fan('first', { status: 'retry' }), history],
      [waiting, fan('again'), fan('first', { status: 'error' }), history],
    ],
    [
      'retry of the newest message clears its status',
      { input: 'first', retry: true },
      [fan('first', { status: 'retry' }), history],
      [waiting, fan('first'), history],
    ],
    [
      'replay after sign-in removes the prompt',
      { input: 'first', retry: true },
      [prompt, fan('first'), history],
      [waiting, fan('first'), history],
    ],
    ['retry on an empty list', { input: 'first', retry: true }, [], [waiting]],
    [
      'retry below an answer moves only the retried message to the head',
      { input: 'first', retry: true },
      [ai('pushed', { id: '7', status: 'finish' }), fan('first', { status: 'retry' }), history],
      [waiting, fan('first'), ai('pushed', { id: '7', status: 'finish' }), history],
    ],
    [
      'replay of a send without text leaves the prompt',
      { retry: true },
      [prompt],
      [waiting, prompt],
    ],
  ])('%s', (_name, option, before, after) => {
    expect(messagesForRequestHandler(option)(before)).toEqual(after);
  });
});

describe('success transition', () => {
  // The two ids differ on purpose: '18' is the answer's own, while the number 17 names the fan's
  // message and ends up there as the string '17'.
  const answer = ai('The Celtics won.', { id: '18', reply_to: 17 });

  // A list reply to a send without text is turned round, so [a, b] is stored as [b, a]; after a
  // text it keeps its order. The essay of a reply is copied to the fan's message just when that
  // message has editorial_mode true, so the quoted essay 8 is not replaced by 99. The last two
  // rows have no waiting entry at the head, and the late answer is dropped.
  it.each<[string, string | undefined, ChatMessage | ChatMessage[], ChatList, ChatList]>([
    [
      'an answer with reply_to 17 finishes the fan message with id "17"',
      'hi',
      answer,
      [waiting, fan('hi')],
      [{ ...answer, status: 'finish' }, fan('hi', { status: 'finish', id: '17' })],
    ],
    [
      'an answer without content or reply_to',
      'hi',
      { type: 1, id: 3 },
      [waiting, fan('hi')],
      [
        { type: 1, id: 3, status: 'finish', content: DEFAULT_ANSWER },
        fan('hi', { status: 'finish', id: '' }),
      ],
    ],
    [
      'a greeting replaces the waiting entry',
      undefined,
      ai(''),
      [waiting, history],
      [ai(DEFAULT_ANSWER, { status: 'finish' }), history],
    ],
    [
      'a list answer to a send without text is reversed',
      '',
      [ai('a'), ai('b')],
      [waiting, history],
      [ai('b', { status: 'finish' }), ai('a', { status: 'finish' }), history],
    ],
    [
      'a list answer to a text keeps its order and the fan message as it is',
      'hi',
      [ai('a'), ai('b')],
      [waiting, fan('hi')],
      [ai('a', { status: 'finish' }), ai('b', { status: 'finish' }), fan('hi')],
    ],
    [
      'an editorial request takes the essay being written',
      'write about the finals',
      ai('On it', { reply_to: 4, extra: { essay } }),
      [waiting, fan('write about the finals', { extra: { editorial_mode: true } })],
      [
        ai('On it', { reply_to: 4, extra: { essay }, status: 'finish' }),
        fan('write about the finals', {
          status: 'finish',
          id: '4',
          extra: { editorial_mode: true, essay },
        }),
      ],
    ],
    [
      'a quoted essay stays outside editorial mode',
      'what about it?',
      ai('It says…', { reply_to: 4, extra: { essay: { id: 99, cover: 'x' } } }),
      [waiting, fan('what about it?', { extra: { essay } })],
      [
        ai('It says…', { reply_to: 4, extra: { essay: { id: 99, cover: 'x' } }, status: 'finish' }),
        fan('what about it?', { status: 'finish', id: '4', extra: { essay } }),
      ],
    ],
    ['a list emptied meanwhile stays empty', 'hi', answer, [], []],
    ['a list refilled from history meanwhile stays as it is', 'hi', answer, [history], [history]],
  ])('%s', (_name, input, response, before, after) => {
    expect(messagesForSuccessHandler(input, response)(before)).toEqual(after);
  });
});

describe('failure transition', () => {
  // The sign-in case leaves the fan's message beneath the prompt without a retry mark, ready for
  // the replay that the request rows show. With other codes the waiting entry goes, and just a fan
  // message directly below it is marked.
  it.each<[string, number, ChatList, ChatList]>([
    [
      '20003 turns the waiting entry into the sign-in prompt',
      20003,
      [waiting, fan('hi'), history],
      [prompt, fan('hi'), history],
    ],
    [
      'another code marks the fan message for retry',
      -10000,
      [waiting, fan('hi'), history],
      [fan('hi', { status: 'retry' }), history],
    ],
    [
      'a send without text leaves the AI entry below unchanged',
      -10000,
      [waiting, history],
      [history],
    ],
    ['only the waiting entry', -10000, [waiting], []],
    ['a list emptied meanwhile stays empty', 20003, [], []],
  ])('%s', (_name, code, before, after) => {
    expect(messagesForFailedHandler(code)(before)).toEqual(after);
  });
});

describe('history page', () => {
  it('appends older records and drops those already held', () => {
    const older = ai('oldest', { id: '99' });
    // The page repeats id '100', which the list holds, so '99' alone is added. The waiting entry
    // has no id and takes no part in the comparison.
    const list = messagesForHistoryPage([history, older])([waiting, history]);
    expect(list).toEqual([waiting, history, older]);
  });

  it('keeps the same list when the page adds nothing', () => {
    const before = [history];
    // Identity matters, not just equal content: the message store skips setValue when a transition
    // hands back the list it was given.
    expect(messagesForHistoryPage([history])(before)).toBe(before);
  });
});
