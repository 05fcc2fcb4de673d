/*
 * Tests a single topic card through what the fan sees and what leaves the card: request bodies,
 * history queries and events. The card is opened on top of a plain chat screen, so going back can
 * be checked by that screen's text. Each test queues its POST outcomes before pressing an answer,
 * and adds a history reply where "Reply in chat" needs one. The league comes from a small
 * component inside the provider, and its id must turn up in the requests.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { MivoApiError, MivoApiErrorCodes } from '../backend/apiErrors';
import { coreAPIClient } from '../backend/coreAPIClient';
import {
  EVENT_SPOTLIGHT_ON_KESTRO,
  EVENT_SPOTLIGHT_ON_REPLAY,
  EVENT_TEXT_INPUT_FOCUS,
} from '../config/events';
import { addEventListener } from '../core/eventBus';
import { KestroProvider, useKestroContext } from '../state/KestroProvider';
import { TopicCard } from './TopicCard';
import type { SpotlightTopic } from './topicRecord';

jest.mock('../backend/coreAPIClient', () => ({
  coreAPIClient: { GET: jest.fn(), POST: jest.fn() },
}));
const POST = jest.mocked(coreAPIClient.POST);
const GET = jest.mocked(coreAPIClient.GET);
/**
 * Imitates the result of the API client; the cast to never lets it fit the mocks' types for any
 * path.
 */
const envelope = (data: unknown) => ({ data, response: new Response() }) as never;

const topic: SpotlightTopic = {
  id: '42',
  content: 'Are the Thunder the team to beat?',
  background: 'https://pictures.test/42.png',
  author: { name: 'HoopsWire', avatar: 'https://pictures.test/a.png' },
};

function Leagues() {
  const { leaguesState } = useKestroContext();
  useEffect(() => {
    leaguesState.setValue([{ id: 'nba-id', name: 'nba' }]);
  }, [leaguesState]);
  return null;
}

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
const Chat = () => <Text>chat screen</Text>;

async function renderCard(shown: SpotlightTopic = topic) {
  // Created once per call, outside any render, so the component type stays the same and the card
  // is not remounted in the middle of a test.
  const Card = () => <TopicCard topic={shown} />;
  renderWithProviders(
    <KestroProvider>
      <Leagues />
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="chat" component={Chat} />
          <Stack.Screen name="spotlight" component={Card} />
        </Stack.Navigator>
      </NavigationContainer>
    </KestroProvider>,
  );
  // The navigator has to be mounted before the ref can navigate.
  await screen.findByText('chat screen');
  act(() => ref.navigate('spotlight'));
  await screen.findByText('What do you think?');
}

/**
 * The bodies are in call order, so index 0 is the first answer and later ones are retries.
 */
const sentBodies = () =>
  POST.mock.calls.map(([, options]) => (options as { body: Record<string, unknown> }).body);
/**
 * The third group must start with the version digit 4 and the fourth with one of the variant
 * digits 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const HISTORY = '/v1/basketball/chat/history';
const historyCalls = () => GET.mock.calls.filter(([path]) => path === HISTORY);
/**
 * Takes a function so that a test can also throw from it, which rejects the GET as a lost
 * connection would.
 */
function answerHistory(reply: () => unknown) {
  GET.mockImplementation(async (path: string) => {
    if (path === HISTORY) return reply() as never;
    throw new Error(`no answer for ${path}`);
  });
}

/**
 * The returned array keeps filling as events arrive. Callers remove the listener at the end, or it
 * would go on hearing the events of later tests.
 */
function listen(name: string) {
  const heard: unknown[] = [];
  const handle = addEventListener(name, (payload) => heard.push(payload));
  return { heard, remove: () => handle.remove() };
}

beforeEach(() => {
  // A reset also drops queued one-time outcomes, so an unused one cannot answer the next test's
  // request.
  POST.mockReset();
  GET.mockReset();
});

describe('topic card', () => {
  it.each([
    ['without interactions offers the thumbs', undefined, ['Thumbs up', 'Thumbs down']],
    ['with interactions offers those', ['Yes 🔥', 'No way'], ['Yes 🔥', 'No way']],
  ])('%s', async (_case, interactions, labels) => {
    await renderCard({ ...topic, interactions });
    for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // Counts over both kinds of label, which proves that a topic's own interactions replace the
    // thumbs instead of joining them.
    expect(screen.getAllByRole('button', { name: /Thumbs|Yes|No way/ })).toHaveLength(2);
  });

  it('says "Responding..." while waiting, then shows the reply with "Reply in chat"', async () => {
    // Holds the resolve function of the pending request, so the test decides when the reply
    // arrives and can look at the waiting state first.
    let answer: (value: never) => void = () => undefined;
    POST.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderCard();

    fireEvent.press(screen.getByRole('button', { name: 'Thumbs up' }));
    expect(screen.getByText('👍')).toBeTruthy();
    expect(screen.getByText('Responding...')).toBeTruthy();
    // While the request is open neither follow-up button may be offered.
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByText('Reply in chat')).toBeNull();

    await act(async () => answer(envelope({ id: 7, type: 1, content: 'OKC look unstoppable.' })));
    expect(screen.getByText('OKC look unstoppable.')).toBeTruthy();
    expect(screen.getByText('Reply in chat')).toBeTruthy();
    expect(screen.queryByText('What do you think?')).toBeNull();
    // A partial match, because the body carries more, such as the session, which the next test
    // checks.
    expect(sentBodies()[0]).toMatchObject({
      content: '👍',
      topic: '42',
      trigger: 'spotlight',
      league: 'nba-id',
    });
  });

  it('talks in a new session for every answer and every retry', async () => {
    // Two failures and one success make three requests: one from the thumb and two from Retry.
    POST.mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(envelope({ id: 9, content: 'Third time lucky.' }));
    await renderCard();

    fireEvent.press(screen.getByRole('button', { name: 'Thumbs down' }));
    fireEvent.press(await screen.findByText('Retry'));
    // Retry disappears while a request is waiting, so finding it again means that the second
    // request has failed too.
    fireEvent.press(await screen.findByText('Retry'));
    await screen.findByText('Third time lucky.');

    const sessions = sentBodies().map((body) => body.session);
    expect(sessions).toHaveLength(3);
    sessions.forEach((session) => expect(session).toMatch(UUID_V4));
    // A set drops duplicates, so a size of 3 means that no session was used twice.
    expect(new Set(sessions).size).toBe(3);
    // A retry sends the answer chosen at first; the fan does not pick again.
    expect(sentBodies().every((body) => body.content === '👎')).toBe(true);
  });

  // Each row lists the outcomes of successive requests and the text expected after the last one.
  // In the row with two outcomes the sign-in message must outlast the different error that follows
  // it.
  it.each([
    ['a transport failure', 'Generated failed', [new Error('offline')]],
    ['a fan who is not signed in', 'Please log in to continue.', [notLoggedIn()]],
    ['another backend code', 'Generated failed', [apiError(MivoApiErrorCodes.CodeActionAbort)]],
    [
      'another code after the sign-in one',
      'Please log in to continue.',
      [notLoggedIn(), apiError(MivoApiErrorCodes.CodeActionAbort)],
    ],
    ['a reply without content', 'Generated failed', [envelope({ id: 3, content: '' })]],
  ])('after %s says %j', async (_case, text, outcomes) => {
    for (const outcome of outcomes) {
      // Errors become rejected requests, anything else a normal response.
      if (outcome instanceof Error) POST.mockRejectedValueOnce(outcome);
      else POST.mockResolvedValueOnce(outcome);
    }
    await renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'Thumbs up' }));
    // Starts at 1 because the thumb has already used up the first outcome; a row with two outcomes
    // therefore presses Retry once.
    for (let i = 1; i < outcomes.length; i += 1) fireEvent.press(await screen.findByText('Retry'));
    // In the two-outcome row the expected text is already there after the first failure, so the
    // number of calls must show that the last request was made.
    await waitFor(() => expect(POST).toHaveBeenCalledTimes(outcomes.length));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Reply in chat')).toBeNull();
    // Only a failure is retried; a reply without content offers nothing.
    const failed = outcomes[outcomes.length - 1] instanceof Error;
    expect(screen.queryByText('Retry') !== null).toBe(failed);
  });

  it('"Reply in chat" forwards the two newest messages of the card\'s session and goes back', async () => {
    POST.mockResolvedValueOnce(envelope({ id: 11, content: 'Sure are.' }));
    // The history lists the newest message first, and the third, older entry must not be
    // forwarded.
    answerHistory(() =>
      envelope([
        { id: 11, type: 1, content: 'Sure are.' },
        { id: 10, type: 0, content: '👍' },
        { id: 4, type: 1, content: 'older' },
      ]),
    );
    await renderCard();
    const replay = listen(EVENT_SPOTLIGHT_ON_REPLAY);
    fireEvent.press(screen.getByRole('button', { name: 'Thumbs up' }));
    fireEvent.press(await screen.findByText('Reply in chat'));

    await screen.findByText('chat screen');
    const [, options] = historyCalls()[0];
    // The history must be asked for with the session the answer was sent in, or it would bring
    // back other messages.
    expect((options as { params: { query: object } }).params.query).toMatchObject({
      league: 'nba-id',
      size: 20,
      session: sentBodies()[0].session,
    });
    // One event with one list: the numeric ids 11 and 10 arrive as strings, in the order of the
    // history.
    expect(replay.heard).toEqual([['11', '10']]);
    replay.remove();
  });

  it('stays on the card when the history for "Reply in chat" fails', async () => {
    POST.mockResolvedValueOnce(envelope({ id: 11, content: 'Sure are.' }));
    answerHistory(() => {
      throw new Error('offline');
    });
    await renderCard();
    const replay = listen(EVENT_SPOTLIGHT_ON_REPLAY);
    fireEvent.press(screen.getByRole('button', { name: 'Thumbs up' }));
    fireEvent.press(await screen.findByText('Reply in chat'));
    await waitFor(() => expect(historyCalls()).toHaveLength(1));
    // Gives the rejected history call time to be handled; without it the checks below could pass
    // before anything had a chance to go wrong.
    await act(async () => undefined);
    expect(screen.getByText('Sure are.')).toBeTruthy();
    expect(replay.heard).toEqual([]);
    replay.remove();
  });

  it('"Tell Kestro what you think" goes back and quotes the topic, then focuses the field', async () => {
    await renderCard();
    // Both listeners write to one array, as separate arrays could not show which event came first.
    const order: string[] = [];
    const quoted = listen(EVENT_SPOTLIGHT_ON_KESTRO);
    const handles = [EVENT_SPOTLIGHT_ON_KESTRO, EVENT_TEXT_INPUT_FOCUS].map((name) =>
      addEventListener(name, () => order.push(name)),
    );
    fireEvent.press(screen.getByText('Tell Kestro what you think'));
    await screen.findByText('chat screen');
    expect(order).toEqual([EVENT_SPOTLIGHT_ON_KESTRO, EVENT_TEXT_INPUT_FOCUS]);
    expect(quoted.heard[0]).toMatchObject({ id: '42', background: topic.background });
    // This button only leads to the chat's text field; it sends no answer for the fan.
    expect(POST).not.toHaveBeenCalled();
    handles.forEach((handle) => handle.remove());
    quoted.remove();
  });
});

/**
 * Function declarations are hoisted, which lets the table of cases above call these two while the
 * tests are still being collected.
 */
function apiError(code: number) {
  return new MivoApiError(code, '/v1/basketball/chat/completion');
}
function notLoggedIn() {
  return apiError(MivoApiErrorCodes.CodeUserNotLogin);
}
