/*
 * Renders the chat's bubbles, quotes and cells through the shared providers and checks what the
 * fan sees and what leaves the component. Navigation and the backend client are replaced by mocks,
 * so a press is judged by the route or POST it records. Those two mocks are shared by the whole
 * file and cleared before each case, which lets cases compare exact call lists. The last group
 * puts several cells under one ChatProvider, because drawing failures and selection concern a
 * whole conversation, and feeds them records converted the way loaded history is.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { coreAPIClient } from '../backend/coreAPIClient';
import { AppConfig } from '../config/env';
import { asChatMessage, asMessageList } from './backendRecords';
import { BubbleFromLeft } from './BubbleFromLeft';
import { BubbleFromRight } from './BubbleFromRight';
import { ChatCell } from './ChatCell';
import { type ChatMessage, DEFAULT_ANSWER, SIGN_IN_TEXT } from './chatMessage';
import { ChatProvider, useChatContext } from './ChatProvider';
import { openOutsideLink } from './outsideLink';
import { QuoteEvent } from './QuoteEvent';
import { QuoteTopic } from './QuoteTopic';
import { messagesForRequestHandler, messagesForSuccessHandler } from './transitions';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outer
 * variables whose names begin with "mock", so this prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow reads mockNavigate only when a component calls the hook, by which time the constant
  // has its value.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
// POST resolves to an object because callers may await it; GET is a bare mock that returns
// undefined, so a case that needs loaded data would have to give it an answer.
jest.mock('../backend/coreAPIClient', () => ({
  coreAPIClient: { GET: jest.fn(), POST: jest.fn(async () => ({ data: null })) },
}));
jest.mock('../state/KestroProvider', () => ({
  // Just 'nba' maps to NBA-ID; any other name gives OLY-ID. The retry cases depend on these two
  // values to tell the leagues apart.
  useGetLeagueId: () => (name: string) => (name === 'nba' ? 'NBA-ID' : 'OLY-ID'),
}));
jest.mock('../state/UserProvider', () => ({ useProfileInfo: () => ({ user_id: 7 }) }));

const POST = coreAPIClient.POST as jest.Mock;
const topic = { id: 5, content: 'MVP race', background: 'https://x/b.png' };

// mockClear forgets the recorded calls but keeps the implementations, so POST still resolves after
// it. Without it the exact list of score calls and the "not called" check would see calls of
// earlier cases.
beforeEach(() => {
  POST.mockClear();
  mockNavigate.mockClear();
});

describe('the fan bubble', () => {
  // The last two columns are the text expected (null for none) and whether the topic quote is
  // drawn. The first two rows send the same word and differ just in the topic, which is what turns
  // a vote word into silence.
  it.each<[string, ChatMessage, string | null, boolean]>([
    [
      'a vote on a topic shows only the quote',
      { type: 0, content: 'bravo', extra: { topic } },
      null,
      true,
    ],
    ['the same word without a topic is text', { type: 0, content: 'bravo' }, 'bravo', false],
    [
      'thumbs up on a topic',
      { type: 0, content: '@kestro/{{Thumb up}}', extra: { topic } },
      '👍',
      true,
    ],
    ['thumbs down alone', { type: 0, content: '@kestro/{{Thumb down}}' }, '👎', false],
  ])('%s', (_name, message, text, quoted) => {
    renderWithProviders(<BubbleFromRight message={message} />);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText('bravo')).toBeNull();
    // 'MVP race' is the topic's content, so finding it means that the quote was drawn.
    expect(screen.queryByText('MVP race') !== null).toBe(quoted);
  });

  // Both failed states veil the quote, but only 'retry' offers the row to send again. The message
  // carries a topic because the veil is looked for on a quote.
  it.each([
    ['retry', true, true],
    ['error', true, false],
    ['finish', false, false],
  ] as const)('in %s: veil %s, retry row %s', (status, veiled, retry) => {
    renderWithProviders(
      <BubbleFromRight message={{ type: 0, content: 'hi', status, extra: { topic } }} />,
    );
    expect(screen.queryByTestId('chat.quote.veil') !== null).toBe(veiled);
    expect(screen.queryByText('Message Failed') !== null).toBe(retry);
  });

  // The leagueId prop picks the endpoint: OLY-ID matches the mocked Olympic league and goes to the
  // live room, while OTHER falls to the general chat with NBA-ID in the body. The expected session
  // game_7_42 holds the mocked user_id 7 and the message's gameID 42. Ids given as numbers, such
  // as event 3 and topic 5, are expected as strings.
  it.each([
    [
      'the Olympic live room',
      'OLY-ID',
      '/v1/basketball/live/chat/completion',
      { session: 'game_7_42', game: '42', league: 'OLY-ID', event: '3' },
    ],
    [
      'any other league',
      'OTHER',
      '/v1/basketball/chat/completion',
      { league: 'NBA-ID', topic: '5', editorial_mode: false },
    ],
  ])(
    'retries in %s with a new call built from the message',
    async (_name, leagueId, path, body) => {
      const sendMsg = jest.fn(async (request: () => Promise<unknown>) => {
        await request();
      });
      const message: ChatMessage = {
        type: 0,
        content: 'again',
        status: 'retry',
        gameID: '42',
        extra: { topic, event: { id: 3, clock: '1:00' } },
      };
      renderWithProviders(
        <BubbleFromRight message={message} leagueId={leagueId} sendMsg={sendMsg} />,
      );
      fireEvent.press(screen.getByLabelText('Message Failed, Retry'));
      // The retry flag marks a send that repeats an existing entry rather than adding another one.
      expect(sendMsg).toHaveBeenCalledWith(
        expect.any(Function),
        { content: 'again' },
        { retry: true },
      );
      await Promise.resolve();
      // objectContaining checks just the named fields, so the body may carry more than the table
      // lists.
      expect(POST).toHaveBeenCalledWith(path, {
        body: expect.objectContaining({ content: 'again', ...body }),
      });
    },
  );

  // The two ids have different places in the address: 5 is the editorial's and goes into the path,
  // 99 is the message's and becomes cid.
  it('opens a quoted editorial with the carrying message as cid', () => {
    const essay = { id: 5, title: 'Finals preview', cover: 'c.png', link: 'x' };
    renderWithProviders(
      <BubbleFromRight message={{ type: 0, id: 99, content: 'q', extra: { essay } }} />,
    );
    fireEvent.press(screen.getByText('Finals preview'));
    expect(mockNavigate).toHaveBeenCalledWith('web', {
      webUrl: `${AppConfig.WEB_URL}/editorial/5?cid=99`,
    });
  });

  // The chip is still drawn without a message, but there is no id to use as cid, so the press must
  // not navigate.
  it('does nothing for the same chip without a carrying message', () => {
    const essay = { id: 5, title: 'Finals preview', cover: 'c.png', link: 'x' };
    renderWithProviders(<QuoteTopic record={essay} />);
    fireEvent.press(screen.getByText('Finals preview'));
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('the AI bubble', () => {
  it.each<[string, ChatMessage, string | null]>([
    ['waiting without content shows the loading ball', { type: 1, status: 'waiting' }, null],
    [
      'waiting with content shows it',
      { type: 1, status: 'waiting', content: 'Thinking' },
      'Thinking',
    ],
    [
      'an empty answer shows the default answer',
      { type: 1, status: 'finish', content: '' },
      DEFAULT_ANSWER,
    ],
  ])('%s', (_name, message, text) => {
    renderWithProviders(<BubbleFromLeft message={message} />);
    // A null text in the table stands for the loading animation, so this one line checks both that
    // it appears and that it is gone once there is text.
    expect(screen.queryByTestId('chat-loading') !== null).toBe(text === null);
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  // Each hidden row breaks one condition: position 1 is not the newest, 'waiting' is not finished,
  // and an undefined position means the caller offers no rating.
  it.each([
    [0, 'finish', true],
    [1, 'finish', false],
    [0, 'waiting', false],
    [undefined, 'finish', false],
  ] as const)('at position %s in %s shows the rating row: %s', (position, status, shown) => {
    renderWithProviders(
      <BubbleFromLeft message={{ type: 1, id: 18, status, content: 'x' }} position={position} />,
    );
    expect(screen.queryByLabelText('Rate 3') !== null).toBe(shown);
  });

  it('sends "3" then "1" and lights the stars up to the pressed one', () => {
    renderWithProviders(
      <BubbleFromLeft message={{ type: 1, id: 18, status: 'finish', content: 'x' }} position={0} />,
    );
    // Looks the stars up again at each call, so it reflects the state after the latest press.
    const lit = () =>
      [1, 2, 3, 4, 5].filter(
        (n) => screen.getByLabelText(`Rate ${n}`).props.accessibilityState.selected,
      );
    fireEvent.press(screen.getByLabelText('Rate 3'));
    expect(lit()).toEqual([1, 2, 3]);
    fireEvent.press(screen.getByLabelText('Rate 1'));
    expect(lit()).toEqual([1]);
    // A second rating is sent as well and does not replace the first call. The numeric message id
    // 18 and the score both travel as strings.
    expect(POST.mock.calls).toEqual([
      ['/v1/chat/score', { body: { conversation_id: '18', score: '3' } }],
      ['/v1/chat/score', { body: { conversation_id: '18', score: '1' } }],
    ]);
  });

  it('covers the sign-in prompt and opens the login from the chat', () => {
    renderWithProviders(
      <BubbleFromLeft message={{ type: 1, status: 'login', content: SIGN_IN_TEXT }} />,
    );
    expect(screen.getByText('Wanna unlock more chats? 🏀')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat.signin'));
    expect(mockNavigate).toHaveBeenCalledWith('login', { from: 2 });
  });
});

describe('quotes and links', () => {
  // A score of 0 counts as not set, so 0 and 0 draw no score line, while 98 and 101 give "98 -
  // 101".
  it.each([
    [{ home_score: 0, away_score: 0 }, null],
    [{ home_score: 98, away_score: 101 }, '98 - 101'],
  ])('an event with %o shows the score %s', (scores, text) => {
    renderWithProviders(<QuoteEvent event={{ clock: 'Q4 2:10', content: 'Three!', ...scores }} />);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/ - /)).toBeNull();
  });

  it.each([
    ['https://nba.com/a', true],
    ['http://example.org', true],
    ['javascript:alert(1)', false],
    ['durivovuvuv://chat', false],
    ['file:///etc/passwd', false],
  ])('a Markdown link to %s leaves the app: %s', (url, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The result is false for opened and ignored links alike, so whether the address was opened
    // can be seen just from the spy.
    expect(openOutsideLink(url)).toBe(false);
    expect(open.mock.calls).toEqual(opened ? [[url]] : []);
    // Restoring also drops the recorded calls, so it has to come after the check on them.
    open.mockRestore();
  });
});

describe('cells of a conversation', () => {
  let startSelection: () => void = () => undefined;
  // Draws nothing; it copies the context's actionShare out on render so that a case can start the
  // selection from outside the tree.
  function Probe() {
    startSelection = useChatContext().actionShare;
    return null;
  }
  // Messages are given newest first, as in the chat's lists, so index 0 is the newest cell.
  function renderCells(messages: readonly ChatMessage[]) {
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

  it('draw the others when one record cannot be drawn, and that one as plain text', () => {
    // React reports a drawing error on the console even when a boundary catches it; silencing that
    // keeps the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The middle record's clock is an object, which React cannot draw as text. Its neighbours show
    // that the failure stays within one cell.
    const page = asMessageList([
      { type: 1, id: 3, content: 'After the bad one' },
      { type: 0, id: 2, content: 'What a play', extra: { event: { clock: { q: 4 } } } },
      { type: 1, id: 1, content: 'Before the bad one' },
    ]);
    renderCells(page);
    expect(screen.getByText('After the bad one')).toBeTruthy();
    expect(screen.getByText('Before the bad one')).toBeTruthy();
    expect(screen.getByTestId('chat.bubble.plain')).toHaveTextContent('What a play');
    jest.mocked(console.error).mockRestore();
  });

  // The stored request holds just editorial_mode, while the essay sits on the answer whose
  // reply_to 10 names it. Loading must bring the request to the same extra as the live path.
  it('draw a reopened editorial request as the live one, from an answer that started it', () => {
    const essay = { id: 4, title: 'Heat culture', cover: 'https://x/4.svg', status: 0 };
    const answer = { type: 1, id: 11, reply_to: 10, content: 'On it!', extra: { essay } };
    // The live path starts from an empty list: the request transition adds the fan's entry, then
    // the success transition applies the answer to it.
    const asked = messagesForRequestHandler({ input: 'Heat culture', editorial_mode: true })([]);
    const live = messagesForSuccessHandler('Heat culture', asChatMessage(answer) ?? answer)(asked);
    const reopened = asMessageList([
      answer,
      { type: 0, id: 10, content: 'Heat culture', extra: { editorial_mode: true } },
    ]);
    // Lists are newest first, so index 1 is the request and index 0 the answer.
    expect(reopened[1].extra).toEqual(live[1].extra);
    renderCells(reopened);
    // Starting the selection changes provider state, so act is needed for the cells to be drawn
    // again before they are searched.
    act(() => startSelection());
    // Neither the request nor its card can be picked for a moment, as in the live chat.
    expect(screen.queryAllByLabelText('Select message')).toEqual([]);
  });
});
