/*
 * Runs the schedule and room screens against generated backend answers. Each test hands
 * `checkScreen` answer generators keyed by request path, a render function and the named states
 * the screen may end in. The first suite varies what the screens read; the second fixes the reads,
 * varies only the chat completion, and adds an interaction plus a `falseSuccess` check over the
 * requests sent. Module mocks and a fake clock keep the rest constant.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { renderWithProviders } from '../../jest/render';
import type { FakeAnswer } from '../backend/testing/fakeFetch';
import { createSyncState } from '../core/SyncState';
import { RemoteConfigContext } from '../state/RemoteConfigProvider';
import { remoteConfigDefaults } from '../state/remoteConfigRecord';
import {
  hostileAnswer,
  hostileList,
  hostileRecord,
  hostileText,
} from '../test-support/hostileAnswers';
import { hostileChatRecord, hostileGame, hostilePlayEvent } from '../test-support/hostileRecords';
import {
  checkScreen,
  isSuccessAnswer,
  printScreenTallies,
  probed,
} from '../test-support/screenFuzz';
import { RoomScreen } from './room/RoomScreen';
import { ScheduleScreen } from './schedule/ScheduleScreen';

jest.mock('@shopify/flash-list', () => require('../test-support/flashListStandIn'));
jest.mock('../state/UserProvider', () => ({
  useUserToken: () => 'token',
  useUserLogin: () => true,
  useProfileInfo: () => ({ user_id: 7 }),
}));
// Jest hoists this call above the imports, so the table lives inside the factory. `getLeagueId` is
// created once, which gives hooks that depend on it a stable identity. An unknown name yields ''
// from it but undefined from `useLeagueId`.
jest.mock('../state/KestroProvider', () => {
  const ids: Record<string, string> = { nba: '1' };
  const getLeagueId = (name: string) => ids[name] ?? '';
  return { useGetLeagueId: () => getLeagueId, useLeagueId: (name: string) => ids[name] };
});

const NOW = Date.UTC(2026, 2, 18, 19, 40);
const Stack = createNativeStackNavigator();

/**
 * A fixed success in the backend's envelope, as a generator so it can sit beside the hostile ones.
 */
const ok = (data: unknown): fc.Arbitrary<FakeAnswer> =>
  fc.constant({ status: 200, text: JSON.stringify({ code: 0, data }) });

const aiAnswer = hostileRecord({ id: fc.string(), type: fc.constant(1), content: hostileText });

function renderSchedule() {
  // `NOW` is in milliseconds and the calendar in seconds: 86400 * 10 is ten days, so the window
  // spans twenty days centred on the fake present.
  const calendar = { start: NOW / 1000 - 86400 * 10, end: NOW / 1000 + 86400 * 10, target: 0 };
  const configState = createSyncState({ ...remoteConfigDefaults, calendar_config: calendar });
  renderWithProviders(
    probed(
      <RemoteConfigContext.Provider value={{ configState, forceRefetch: async () => undefined }}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="schedule" component={ScheduleScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </RemoteConfigContext.Provider>,
    ),
  );
}

function renderRoom() {
  renderWithProviders(
    probed(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="room" component={RoomScreen} initialParams={{ game: '42' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
}

/**
 * League '1' is the id the mock above gives for nba, and id 42 matches the route parameter in
 * `renderRoom`.
 */
const goodGame = {
  id: 42,
  status: 1,
  clock: 'Q1 11:40',
  league: { id: '1' },
  away_team: { abbreviation: 'GSW' },
  home_team: { abbreviation: 'OKC' },
  away_stats: { score: 0 },
  home_stats: { score: 3 },
};
const goodPlays = [{ id: 981, type: 0, clock: 'Q3 06:38', content: 'Thunder turn it over' }];

// The date starts at `NOW`, and the interval in `startPoll` ticks only as fake time is advanced.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());
afterAll(printScreenTallies);

describe('games screens fed hostile answers', () => {
  it('the schedule lists the day’s games or shows its empty view', async () => {
    // The lookahead keeps placeholder cells from counting as games: `schedule.cell.42` matches,
    // `schedule.cell.placeholder` does not.
    await checkScreen({
      group: 'schedule',
      answers: {
        '/v1/basketball/games': hostileAnswer(hostileList(hostileGame)),
        '/v1/sport/league/latest_season': hostileAnswer(hostileRecord({ id: fc.string() })),
      },
      render: renderSchedule,
      states: {
        'games listed': () =>
          screen.queryAllByTestId(/^schedule\.cell\.(?!placeholder)/).length > 0,
        'empty view': () => screen.queryByText('No Games Today') !== null,
      },
    });
  });

  it('the room shows its game, its plays and its conversation whatever the answers', async () => {
    await checkScreen({
      group: 'room and play-by-play',
      answers: {
        '/v1/basketball/game': hostileAnswer(hostileGame),
        '/v1/basketball/game/events': hostileAnswer(hostileList(hostilePlayEvent)),
        '/v1/basketball/chat/history': hostileAnswer(hostileList(hostileChatRecord)),
        '/v1/basketball/live/chat/completion': hostileAnswer(aiAnswer),
      },
      render: renderRoom,
      states: {
        'game shown': () => screen.queryByTestId('room.nav.score') !== null,
        'room waiting for its game': () => screen.queryByTestId('room.nav') !== null,
      },
    });
  });
});

describe('room writes answered with hostile answers', () => {
  // The history holds one answer, so `createFirstFill` has no reason to send its opening request,
  // which would use the same completion path as the writes under test.
  const readsOk = {
    '/v1/basketball/game': ok(goodGame),
    '/v1/basketball/game/events': ok(goodPlays),
    '/v1/basketball/chat/history': ok([{ type: 1, id: 12, content: 'Earlier answer' }]),
  };
  const failedWrite = (sent: { path: string; answer: FakeAnswer }[]) =>
    sent.some(
      (request) =>
        request.path === '/v1/basketball/live/chat/completion' && !isSuccessAnswer(request.answer),
    );

  // One left bubble is the earlier answer from the history; two means a new answer joined it.
  const answers = () => screen.queryAllByTestId('chat.bubble.left').length;

  it('a reaction ends as the AI’s answer, or stays chosen over the conversation it had', async () => {
    // `useReactionSender` records the choice even when sending fails, and `ReactionBar` disables
    // its reactions once one is chosen, so a kept conversation still shows Fire disabled.
    await checkScreen({
      group: 'reaction',
      answers: { ...readsOk, '/v1/basketball/live/chat/completion': hostileAnswer(aiAnswer) },
      render: renderRoom,
      interact: async () => {
        fireEvent.press(screen.getByText('Thunder turn it over'));
        // The button is looked up after the play was pressed, in the tree that press left. The
        // async `act` lets promise work started by the press settle.
        await act(async () => fireEvent.press(screen.getByLabelText('Fire')));
      },
      states: {
        'answer shown': () => answers() === 2,
        'conversation kept': () =>
          answers() === 1 && screen.getByLabelText('Fire').props.accessibilityState?.disabled,
      },
      // After a failed write, two bubbles would mean the failure was drawn as an answer, and zero
      // that the history was lost.
      falseSuccess: (sent) => failedWrite(sent) && answers() !== 1,
    });
  });

  it('a message sent in the room ends answered or as "Message Failed" with its text', async () => {
    await checkScreen({
      group: 'room message',
      answers: { ...readsOk, '/v1/basketball/live/chat/completion': hostileAnswer(aiAnswer) },
      render: renderRoom,
      interact: async () => {
        fireEvent.changeText(screen.getByTestId('chat.input.field'), 'Who wins?');
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
      },
      states: {
        'answer shown': () => answers() === 2 && screen.queryByText('Message Failed') === null,
        'message failed': () =>
          screen.queryByText('Message Failed') !== null && screen.queryByText('Who wins?') !== null,
      },
      // Unlike a reaction, a failed message must say so on screen; the bubble count is not
      // consulted.
      falseSuccess: (sent) => failedWrite(sent) && screen.queryByText('Message Failed') === null,
    });
  });
});
