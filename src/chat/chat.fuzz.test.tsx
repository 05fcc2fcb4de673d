/*
 * Feeds the chat screen and the editorial card generated backend answers and checks that they end
 * in one of a few named states. A scenario hands checkScreen a generator of answers for each path,
 * a render function and predicates that recognise the allowed states. The helpers ok, aiAnswer and
 * essay describe the answers, and the bubble count and failure text serve as evidence on the
 * screen. Providers are mocked with a signed-in user and a fixed league, so variation comes from
 * the answers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { renderWithProviders } from '../../jest/render';
import type { FakeAnswer } from '../backend/testing/fakeFetch';
import {
  anyJsonValue,
  hostileAnswer,
  hostileList,
  hostileRecord,
  hostileText,
} from '../test-support/hostileAnswers';
import { hostileChatRecord, hostileId } from '../test-support/hostileRecords';
import {
  checkScreen,
  isSuccessAnswer,
  printScreenTallies,
  probed,
} from '../test-support/screenFuzz';
import type { ChatMessage } from './chatMessage';
import { ChatScreen } from './ChatScreen';
import { EditorialCard } from './editorial/EditorialCard';

jest.mock('@shopify/flash-list', () => require('../test-support/flashListStandIn'));
jest.mock('../state/KestroProvider', () => ({
  useGetLeagueId: () => () => '1',
  useLeagueId: () => '1',
}));
jest.mock('../state/UserProvider', () => ({
  useUserLogin: () => true,
  useUserToken: () => 'token',
  useProfileInfo: () => ({ user_id: 7 }),
}));

const Stack = createNativeStackNavigator();

/**
 * One fixed successful answer in the backend's envelope, for paths that must not vary in a
 * scenario.
 */
const ok = (data: unknown): fc.Arbitrary<FakeAnswer> =>
  fc.constant({ status: 200, text: JSON.stringify({ code: 0, data }) });

/**
 * The type is held at 1 so that the record remains an AI message while its id and content vary.
 */
const aiAnswer = hostileRecord({ id: hostileId, type: fc.constant(1), content: hostileText });
const essay = hostileRecord({
  id: hostileId,
  title: hostileText,
  summary: hostileText,
  cover: hostileText,
  status: fc.integer({ min: -1, max: 3 }),
  created_at: fc.nat(),
});

function renderChat() {
  renderWithProviders(
    probed(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="chat" component={ChatScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
}

/**
 * Counts the bubbles of both sides, so a scenario can tell how many messages are drawn without
 * depending on their text.
 */
const bubbles = () =>
  screen.queryAllByTestId('chat.bubble.left').length +
  screen.queryAllByTestId('chat.bubble.right').length;
const failedMessage = () => screen.queryByText('Message Failed') !== null;

// The clock starts at the same instant in each test, so times worked out from now do not change
// between runs.
beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 2, 18, 19, 40) }));
afterEach(() => jest.useRealTimers());
afterAll(printScreenTallies);

describe('chat screens fed hostile answers', () => {
  it('the chat home shows its history, or its greeting, or the greeting failed', async () => {
    await checkScreen({
      group: 'chat home',
      answers: {
        '/v1/basketball/chat/history': hostileAnswer(hostileList(hostileChatRecord)),
        '/v1/essay/ideas': hostileAnswer(hostileList(hostileRecord({ id: hostileId }))),
        '/v1/topic/latest': hostileAnswer(hostileList(anyJsonValue)),
        '/v1/basketball/chat/completion': hostileAnswer(aiAnswer),
      },
      render: renderChat,
      states: {
        'conversation shown': () => bubbles() > 0,
        'empty conversation with its input': () =>
          screen.queryByTestId('chat.input.field') !== null,
      },
    });
  });

  it('an editorial card is drawn ready, being written, or failed with its retry', async () => {
    // The message holds nothing of the editorial but its id, so its title, cover and status have
    // to come from the generated answer.
    const message: ChatMessage = { type: 1, id: 99, status: 'finish', extra: { essay: { id: 5 } } };
    await checkScreen({
      group: 'editorial card',
      answers: { '/v1/essay': hostileAnswer(essay) },
      render: () =>
        renderWithProviders(
          probed(
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="card">{() => <EditorialCard message={message} />}</Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>,
          ),
        ),
      states: {
        // The three predicates look for different signs: a ready card has its own test id, one
        // being written shows a whole percentage such as 40%, and a failed one shows the error
        // text.
        ready: () => screen.queryByTestId('editorial.card.ready') !== null,
        'being written': () => screen.queryByText(/^\d+%$/) !== null,
        failed: () => screen.queryByText('network error, please try again') !== null,
      },
    });
  });
});

describe('a chat message answered with hostile answers', () => {
  it('ends answered, or as "Message Failed" keeping its text', async () => {
    // The history is fixed at two messages and the other lists are empty, which leaves the
    // completion as the one answer that varies.
    await checkScreen({
      group: 'chat message',
      answers: {
        '/v1/basketball/chat/history': ok([
          { type: 1, id: 2, content: 'Earlier answer' },
          { type: 0, id: 1, content: 'Earlier question' },
        ]),
        '/v1/essay/ideas': ok([]),
        '/v1/topic/latest': ok([]),
        '/v1/basketball/chat/completion': hostileAnswer(aiAnswer),
      },
      render: renderChat,
      interact: async () => {
        fireEvent.changeText(screen.getByTestId('chat.input.field'), 'Who wins tonight?');
        // The async act lets the promise work started by the press move on before the screen is
        // judged.
        await act(async () => fireEvent.press(screen.getByTestId('chat.input.send')));
      },
      states: {
        // Four bubbles are the two from the history, the new question and its answer. With three,
        // the answer has not been drawn.
        answered: () => bubbles() === 4 && !failedMessage(),
        'message failed': () => failedMessage() && screen.queryByText('Who wins tonight?') !== null,
      },
      // Catches a failure passed off as success: a completion request got an unsuccessful answer,
      // yet the screen does not say that the message failed.
      falseSuccess: (sent) =>
        sent.some(
          (request) =>
            request.path === '/v1/basketball/chat/completion' && !isSuccessAnswer(request.answer),
        ) && !failedMessage(),
    });
  });
});
