/*
 * Tests the chat from request bodies up to the drawn cells, with the backend client mocked and
 * most chat modules real. The send tests run a prepared request and read the body that reached
 * POST. The first-chat tests drive runFirstChat and watch the shared event bus, once with a real
 * store, history loader and engine around a mocked GET. The cell tests render ChatCell inside
 * ChatProvider and read the selection through a small probe component.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/render';
import { coreAPIClient } from '../backend/coreAPIClient';
import { EVENT_CANCEL_SHARE_CHAT_MESSAGE, EVENT_TRIAL_NUMBER_OUT } from '../config/events';
import { addEventListener, dispatchEvent } from '../core/eventBus';
import { ChatCell } from './ChatCell';
import { createChatEngine } from './chatEngine';
import { createHistoryLoader } from './chatHistory';
import type { ChatMessage } from './chatMessage';
import { ChatProvider, useChatContext } from './ChatProvider';
import { chatRows } from './chatRows';
import { pushSend, typedSend } from './chatSend';
import { runFirstChat } from './chatWorkers';
import { createMessageStore } from './messageStore';
import { useChatEvents } from './useChatEvents';

// POST resolves by default, so a test that only looks at the sent body needs no set-up. GET has no
// result of its own: a test that loads history must give it one.
jest.mock('../backend/coreAPIClient', () => ({
  coreAPIClient: { GET: jest.fn(), POST: jest.fn(async () => ({ data: null })) },
}));
// Only useNavigation is replaced; spreading the actual module keeps its other exports working.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
jest.mock('../state/KestroProvider', () => ({ useGetLeagueId: () => () => 'NBA' }));
// The factory offers useProfileInfo alone. useUserToken, which chatWorkers.tsx imports from the
// same module, is undefined here, so FirstChatWorker cannot be rendered under this mock, while
// runFirstChat calls no hook and can be run directly.
jest.mock('../state/UserProvider', () => ({ useProfileInfo: () => ({}) }));

const POST = coreAPIClient.POST as jest.Mock;
const GET = coreAPIClient.GET as jest.Mock;
// mockClear forgets the recorded calls but keeps POST's resolving implementation, and calls[0] is
// then the current test's own request. mockReset also drops the result given to GET, so it cannot
// leak into the next test.
beforeEach(() => {
  POST.mockClear();
  GET.mockReset();
});

const topic = { id: 5, content: 'MVP race', background: 'b' };
const essay = { id: 8, title: 'Finals', cover: 'c' };

describe('what the screen sends', () => {
  it.each([
    ['a topic quote', topic, { topic: '5', trigger: 'spotlight' }, { topic }],
    ['an editorial quote', essay, { essay: '8' }, { essay }],
    ['no quote', undefined, {}, {}],
  ])('a typed message with %s', async (_name, quote, body, option) => {
    const prepared = typedSend('Who wins?', false, quote, 'NBA');
    expect(prepared.params).toEqual({ content: 'Who wins?' });
    // typedSend sets both topic and essay, one or both undefined. toEqual treats an undefined
    // property as absent, so the row without a quote matches an option holding just
    // editorial_mode.
    expect(prepared.option).toEqual({ editorial_mode: false, ...option });
    await prepared.request();
    expect(POST.mock.calls[0][1].body).toMatchObject({
      content: 'Who wins?',
      league: 'NBA',
      editorial_mode: false,
      ...body,
    });
  });

  it.each([
    ['topic 5 of type hot', { topic: '5', type: 'hot' }, { topic: '5', trigger: 'hot' }],
    ['a topic and a game: the topic wins', { topic: '5', game: '9' }, { topic: '5' }],
    ['a game', { game: '9' }, { game: '9' }],
  ])('a push about %s', async (_name, params, body) => {
    const prepared = pushSend(params, 'NBA');
    await prepared?.request();
    const sent = POST.mock.calls[0][1].body;
    expect(sent).toMatchObject({ league: 'NBA', ...body });
    // toMatchObject ignores extra keys, so what must be absent is checked separately: a push
    // carries no typed content, and with topic 5 and game 9 the game is dropped.
    expect(sent.content).toBeUndefined();
    if ('topic' in body) expect(sent.game).toBeUndefined();
  });

  it('sends nothing for a push without game or topic', () => {
    expect(pushSend({ type: 'hot' }, 'NBA')).toBeUndefined();
  });
});

describe('first chat', () => {
  // Type 0 marks the fan's messages, the ones trialRunningOut counts. The limit is "more than 9",
  // so 10 of them report true and 9 report false.
  const fanMessages = (n: number): ChatMessage[] =>
    Array.from({ length: n }, (_, i) => ({ type: 0, id: i, content: 'q' }));

  it.each([
    ['an empty history greets and reports false', [], true, false],
    ['10 questions report true', fanMessages(10), false, true],
    ['9 questions report false', fanMessages(9), false, false],
  ])('%s', async (_name, page, greets, runningOut) => {
    const reports: unknown[] = [];
    // The bus is shared by the tests in this file, so the listener is removed after the run. The
    // array compared below proves that exactly one event came, and with which value.
    const handle = addEventListener(EVENT_TRIAL_NUMBER_OUT, (p) => reports.push(p));
    const sendMsg = jest.fn(async () => undefined);
    await runFirstChat('NBA', async () => page, sendMsg);
    handle.remove();
    expect(sendMsg).toHaveBeenCalledTimes(greets ? 1 : 0);
    expect(reports).toEqual([runningOut]);
  });

  it('asks once for the first page that the worker and the signed-in load both want', async () => {
    GET.mockResolvedValue({
      data: [
        { type: 1, id: 2, content: 'a' },
        { type: 0, id: 1, content: 'q' },
      ],
    });
    const store = createMessageStore();
    const history = createHistoryLoader(store.update);
    const engine = createChatEngine(store, {
      reportSend: () => undefined,
      showErrorToast: () => undefined,
      reloadIdeas: () => undefined,
      loadHistory: history.loadMore,
    });
    // Both calls start before the first reply arrives: runFirstChat runs synchronously up to its
    // await on loadMore, then the second loadMore follows. The loader has to share the request in
    // flight, or GET would be called twice.
    await Promise.all([
      runFirstChat('NBA', engine.loadMore, engine.sendMsg),
      engine.loadMore('NBA'),
    ]);
    expect(GET).toHaveBeenCalledTimes(1);
    expect(store.getValue().map((m) => m.id)).toEqual([2, 1]);

    // With the first page settled, the next call must ask for older messages. Its cursor is the id
    // of the oldest one held, 1, sent as text.
    await engine.loadMore('NBA');
    expect(GET).toHaveBeenCalledTimes(2);
    expect(GET.mock.calls[1][1].params.query.cursor).toBe('1');
  });

  it('skips the steps after a failed greeting', async () => {
    const reports: unknown[] = [];
    const handle = addEventListener(EVENT_TRIAL_NUMBER_OUT, (p) => reports.push(p));
    // The empty page triggers the greeting, whose rejection jumps over the dispatch in the same
    // try block. runFirstChat catches it and still resolves, so this await does not throw.
    await runFirstChat(
      'NBA',
      async () => [],
      () => Promise.reject(new Error('down')),
    );
    handle.remove();
    expect(reports).toEqual([]);
  });
});

describe('rows', () => {
  it('keys by id, and entries without one by their place from the oldest end', () => {
    const list: ChatMessage[] = [
      { type: 1, status: 'waiting' },
      { type: 0, content: 'q' },
      { type: 1, id: 7 },
      { type: 0, id: 7 },
    ];
    const rows = chatRows(list);
    expect(rows.map((r) => r.key)).toEqual(['7', '@1', '@2', '@3']);
    expect(rows.map((r) => r.newest)).toEqual([false, false, false, true]);
    expect(
      chatRows([{ type: 1, id: 1 }, ...list])
        .slice(0, 4)
        .map((r) => r.key),
    ).toEqual(rows.map((r) => r.key));
  });
});

describe('cells in selection mode', () => {
  // Probe overwrites this at each of its renders, so a test reads the latest context value after
  // an act or a press. Probe also mounts useChatEvents, without which the cancel event would never
  // reach endSelection.
  let selection: ReturnType<typeof useChatContext> | undefined;
  function Probe() {
    selection = useChatContext();
    useChatEvents({
      canSelect: selection.canSelect,
      onQuoteTopic: () => undefined,
      onReplay: () => undefined,
      onCancelShare: selection.endSelection,
    });
    return null;
  }
  function renderCells(messages: ChatMessage[]) {
    return renderWithProviders(
      <ChatProvider>
        <Probe />
        {messages.map((message, i) => (
          <ChatCell
            key={i}
            message={message}
            newest={i === 0}
            sendMsg={jest.fn()}
            onShare={() => undefined}
          />
        ))}
      </ChatProvider>,
    );
  }

  it.each(['waiting', 'retry', 'error', 'login'] as const)(
    'an AI entry in %s has no share icon',
    (status) => {
      renderCells([{ type: 1, id: 3, status, content: 'x' }]);
      expect(screen.queryByLabelText('Share')).toBeNull();
    },
  );

  it('the share icon selects its entry and hides the rating; cancel empties the selection', () => {
    renderCells([
      { type: 1, id: 3, status: 'finish', content: 'newest' },
      { type: 1, content: 'no id' },
      { type: 1, id: 4, content: 'essay', extra: { essay } },
    ]);
    expect(screen.getByLabelText('Rate 1')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Share')[0]);
    expect(selection?.canSelect).toBe(true);
    expect(selection?.messages.map((m) => m.id)).toEqual([3]);
    expect(screen.queryByLabelText('Rate 1')).toBeNull();
    // Three entries are drawn but one mark appears: the others have no id or carry an essay.
    expect(screen.getAllByLabelText('Select message')).toHaveLength(1);
    // The event comes from outside React, so act is needed to flush the state change before the
    // checks.
    act(() => dispatchEvent(EVENT_CANCEL_SHARE_CHAT_MESSAGE));
    expect(selection?.canSelect).toBe(false);
    expect(selection?.messages).toEqual([]);
  });

  it('refuses a 31st message, and a deselect at 30, with the toast', () => {
    const thirty: ChatMessage[] = Array.from({ length: 30 }, (_, i) => ({
      type: 1,
      id: i + 1,
      content: `m${i}`,
    }));
    renderCells([...thirty, { type: 1, id: 99, content: 'one more' }]);
    // All thirty calls go through the context value of one render, as Probe does not render again
    // until act ends. addMessage must therefore build on the latest state and not on the rendered
    // list, or fewer than 30 would remain.
    act(() => {
      selection?.actionShare();
      thirty.forEach((m) => selection?.addMessage(m));
    });
    const marks = screen.getAllByLabelText('Select message');
    // marks[30] is the 31st cell, id 99. marks[0], pressed next, is already selected, and at the
    // limit that press leaves the count at 30 too.
    fireEvent.press(marks[30]);
    expect(screen.getByText('You cannot select over 30 chats. ☹️')).toBeTruthy();
    fireEvent.press(marks[0]);
    expect(selection?.messages).toHaveLength(30);
  });
});
