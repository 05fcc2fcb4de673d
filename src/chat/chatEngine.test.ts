/*
 * Runs the engine on a real message store with mocked dependencies and checks sending, failures,
 * the sign-in replay and paging. A deferred request keeps a send open, so a test can read the list
 * during the wait, settle the call and read it again. Lists are newest first, so an answer stands
 * before its question in the expected arrays.
 */
import { MivoApiError } from '../backend/apiErrors';
import { createChatEngine, ESSAY_LIMIT_TEXT, type HistoryLoad } from './chatEngine';
import { type ChatMessage, DEFAULT_ANSWER, SIGN_IN_TEXT } from './chatMessage';
import { createMessageStore } from './messageStore';

/** A deferred call whose answer the test gives when it wants. */
function deferred() {
  // The promise executor fills this in when the call runs. A second call replaces the pair, so
  // resolve and reject then act on the latest promise.
  let settle: { resolve(v: unknown): void; reject(e: unknown): void } | undefined;
  const call = jest.fn(
    () =>
      new Promise<unknown>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    call,
    resolve: (value: unknown) => settle?.resolve(value),
    reject: (error: unknown) => settle?.reject(error),
  };
}

function setUp(initial: ChatMessage[] = []) {
  const store = createMessageStore(initial);
  const deps = {
    reportSend: jest.fn(),
    showErrorToast: jest.fn(),
    reloadIdeas: jest.fn(),
    loadHistory: jest.fn<ReturnType<HistoryLoad>, Parameters<HistoryLoad>>(async () => []),
  };
  const engine = createChatEngine(store, deps);
  return { engine, deps, list: () => store.getValue() };
}

/**
 * Promise callbacks that are already queued run before setImmediate fires, so a replay nobody can
 * await has settled once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const answer = { id: 18, reply_to: 17, type: 1, content: 'The Celtics lead the East.' };

describe('sending', () => {
  it('shows the wait, then the answer; reports the send and reloads the ideas', async () => {
    const { engine, deps, list } = setUp();
    const request = deferred();
    const sent = engine.sendMsg(request.call, { content: 'Celtics?' });
    // No await is needed here: sendMsg runs synchronously up to its wait for the request, and the
    // list has changed by then.
    expect(list()).toEqual([
      { type: 1, status: 'waiting' },
      { type: 0, content: 'Celtics?', extra: {} },
    ]);
    request.resolve(answer);
    await sent;
    // The question gets its id from the answer: reply_to 17 becomes the text '17'.
    expect(list()).toEqual([
      { ...answer, status: 'finish' },
      { type: 0, content: 'Celtics?', extra: {}, status: 'finish', id: '17' },
    ]);
    expect(deps.reportSend).toHaveBeenCalledTimes(1);
    expect(deps.reloadIdeas).toHaveBeenCalledTimes(1);
  });

  // These sends carry no content, so no question is added and the list holds a single entry.
  // Neither value counts as a completion record, which is why the ideas are not reloaded.
  it.each([
    ['no result', null],
    ['a malformed result', 'oops'],
  ])('ends the wait with the default answer on %s', async (_name, data) => {
    const { engine, deps, list } = setUp();
    await engine.sendMsg(async () => data, {});
    expect(list()).toEqual([{ type: 1, status: 'finish', content: DEFAULT_ANSWER }]);
    expect(deps.reloadIdeas).not.toHaveBeenCalled();
  });

  it('refuses a second send and a history load while one runs, changing nothing', async () => {
    const { engine, list } = setUp();
    const request = deferred();
    const first = engine.sendMsg(request.call, { content: 'one' });
    const before = list();
    const second = jest.fn(async () => answer);
    await expect(engine.sendMsg(second, { content: 'two' })).rejects.toThrow('Please waiting');
    await expect(engine.loadMore('1')).rejects.toThrow('loading');
    expect(second).not.toHaveBeenCalled();
    // Compared by identity: a refused send must not even replace the list with an equal copy.
    expect(list()).toBe(before);
    request.resolve(answer);
    await first;
    // The busy flag falls once the first send settles, so the call refused above is now accepted.
    await expect(engine.sendMsg(second, { content: 'two' })).resolves.toBeUndefined();
  });

  // The last column says whether a toast is due. All three failures drop the waiting entry and
  // leave the question marked for retry; code 32001 alone also shows the limit text.
  it.each([
    ['a backend code', new MivoApiError(10002, '/v1/basketball/chat/completion'), false],
    ['a transport failure', new Error('Network request failed'), false],
    ['the editorial limit', new MivoApiError(32001, '/v1/basketball/chat/completion'), true],
  ])('marks the message for retry after %s and rejects with it', async (_n, error, toast) => {
    const { engine, deps, list } = setUp();
    await expect(engine.sendMsg(() => Promise.reject(error), { content: 'hi' })).rejects.toBe(
      error,
    );
    expect(list()).toEqual([{ type: 0, content: 'hi', extra: {}, status: 'retry' }]);
    expect(deps.showErrorToast.mock.calls).toEqual(toast ? [[ESSAY_LIMIT_TEXT]] : []);
    expect(engine.chatDisable.getValue()).toBe(false);
  });

  it('leaves a list emptied during the request empty', async () => {
    const { engine, list } = setUp();
    const request = deferred();
    const sent = engine.sendMsg(request.call, { content: 'hi' });
    // Clearing does not cancel the request. Its answer still arrives and is applied to the empty
    // list, which must not grow from it.
    engine.clear();
    request.resolve(answer);
    await sent;
    expect(list()).toEqual([]);
  });
});

describe('sign-in prompt and replay', () => {
  it('holds a refused question and answers it after sign-in without retyping', async () => {
    const { engine, list } = setUp();
    const request = deferred();
    const refusal = new MivoApiError(20003, '/v1/basketball/chat/completion');
    const sent = engine.sendMsg(request.call, { content: 'Who leads the East?' });
    request.reject(refusal);
    await expect(sent).rejects.toBe(refusal);
    expect(engine.chatDisable.getValue()).toBe(true);
    // The prompt takes the place of the waiting entry, and the question keeps no status, unlike
    // the retry mark of other failures.
    expect(list()).toEqual([
      { type: 1, status: 'login', content: SIGN_IN_TEXT },
      { type: 0, content: 'Who leads the East?', extra: {} },
    ]);

    engine.onSignedIn();
    expect(engine.chatDisable.getValue()).toBe(false);
    // onSignedIn calls the request before it returns, so the second call is visible at once. The
    // deferred now holds the second promise, which the resolve below settles.
    expect(request.call).toHaveBeenCalledTimes(2);
    expect(list()[0]).toEqual({ type: 1, status: 'waiting' });
    request.resolve(answer);
    await flush();
    expect(list()).toEqual([
      { ...answer, status: 'finish' },
      { type: 0, content: 'Who leads the East?', extra: {}, status: 'finish', id: '17' },
    ]);

    // The held send was taken out by the first sign-in, so another one finds nothing to replay.
    engine.onSignedIn();
    expect(request.call).toHaveBeenCalledTimes(2);
  });

  it('replays a refused greeting above the prompt, which stays', async () => {
    const { engine, list } = setUp();
    const refusal = new MivoApiError(20003, '/v1/basketball/chat/completion');
    const greeting = jest
      .fn()
      .mockRejectedValueOnce(refusal)
      .mockResolvedValueOnce({ type: 1, content: 'Hey!' });
    await expect(engine.sendMsg(greeting, {})).rejects.toBe(refusal);
    engine.onSignedIn();
    await flush();
    // In the replay of a question the waiting entry replaced the prompt. A greeting has no
    // question, so its answer is put in at index 0 and the prompt moves to index 1.
    expect(list()).toEqual([
      { type: 1, content: 'Hey!', status: 'finish' },
      { type: 1, status: 'login', content: SIGN_IN_TEXT },
    ]);
  });
});

describe('older history', () => {
  it.each<[string, ChatMessage[], string | undefined]>([
    ['no cursor on an empty list', [], undefined],
    [
      'the oldest id as the cursor',
      [
        { type: 1, id: 120 },
        { type: 0, id: 100 },
      ],
      '100',
    ],
  ])('asks with %s and 20 records', async (_name, initial, cursor) => {
    const { engine, deps } = setUp(initial);
    await engine.loadMore('nba-id');
    // The last entry is the oldest, so ids 120 and 100 give the cursor '100', as text even though
    // the id is a number.
    expect(deps.loadHistory).toHaveBeenCalledWith('nba-id', cursor, 20, undefined);
  });
});
