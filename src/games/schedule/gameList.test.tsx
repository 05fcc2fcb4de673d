/*
 * Renders the day's game list and a single schedule cell against a mocked backend, and checks
 * which games, texts and routes come out. Requests are parked in `pending` instead of being
 * answered, so a test decides when, and in which order, the days reply. The clock is pinned to
 * `NOW` before each test, because the room rule compares a game's start with the current time. The
 * list tests need a real navigation screen around them, since the load runs on focus; the chat
 * button tests do without one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';

import { renderWithProviders } from '../../../jest/render';
import { coreAPIClient } from '../../backend/coreAPIClient';
import type { GameRecord } from '../../chat/basketballService';
import { clearRecordedEvents, recordedEvents } from '../../platform/analyticsSink';
import { Empty } from '../shared/Empty';
import { GameList } from './GameList';
import { ScheduleCell } from './ScheduleCell';

jest.mock('../../backend/coreAPIClient', () => ({ coreAPIClient: { GET: jest.fn() } }));
// The inner function is new on each render, so a callback that depends on it changes as well.
// `useDayGames` reads its fetch through a ref, which keeps such a change from restarting the load.
jest.mock('../../state/KestroProvider', () => ({
  useGetLeagueId: () => (name: string) => (name === 'nba' ? '1' : '2'),
}));
/**
 * Held in an object so that a test can flip the value after the mock has been set up; the hook
 * reads it at render time.
 */
const mockSignedIn = { value: false };
jest.mock('../../state/UserProvider', () => ({ useUserLogin: () => mockSignedIn.value }));
const mockNavigate = jest.fn();
// The real module stays underneath, because the list needs the actual container and
// `useFocusEffect`. `mockNavigate` is read when the hook is called, not when the factory runs, as
// the factory can run before that constant is assigned.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const GET = coreAPIClient.GET as jest.Mock;
const NOW = new Date(2026, 11, 23, 20, 0).getTime();
/**
 * Local midnight of a December day as milliseconds in text, the form in which `useDayGames` takes
 * its `time`.
 */
const day = (d: number) => String(new Date(2026, 11, d).getTime());

const Stack = createNativeStackNavigator();
/**
 * `useFocusEffect` works only inside a navigator's screen, so without this wrapper the load would
 * not run.
 */
function inScreen(ui: () => ReactNode) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="schedule">{ui}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const team = (abbreviation: string) => ({ abbreviation, logo: `https://x/${abbreviation}.svg` });
/**
 * The start lies one hour before `NOW`, so the room counts as open unless a test overrides
 * `start_at`.
 */
const nbaGame = (id: number, status: number, away: string, home: string): GameRecord => ({
  id,
  status,
  start_at: NOW / 1000 - 3600,
  away_team: team(away),
  home_team: team(home),
  away_stats: { score: 50 },
  home_stats: { score: 60 },
});

interface Pending {
  date: string;
  league: string;
  resolve(games: GameRecord[]): void;
}
let pending: Pending[] = [];
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  pending = [];
  GET.mockReset();
  // Each request waits in `pending` until a test resolves it. Without that, a late answer or a
  // load in flight could not be staged.
  GET.mockImplementation(
    (_path: string, { params }: { params: { query: { date: string; league: string } } }) =>
      new Promise((resolve) =>
        pending.push({
          date: params.query.date,
          league: params.query.league,
          resolve: (games) => resolve({ data: games }),
        }),
      ),
  );
});
afterEach(() => jest.useRealTimers());

/**
 * Answers the requests for one day. The games go to league '1' and the other league gets an empty
 * list, so no game appears twice.
 */
async function answer(date: string, games: GameRecord[]) {
  await act(async () => {
    pending
      .filter((call) => call.date === date)
      .forEach((call) => call.resolve(call.league === '1' ? games : []));
  });
}

/**
 * `loading` is left out, so `Empty` draws nothing at all until `loaded` turns true.
 */
const empty = (loaded: boolean) => <Empty text="No Games Today" loaded={loaded} />;

describe('the game list', () => {
  it('drops a late answer for a day no longer chosen', async () => {
    // Lifts the state setter out of the component so the test can change the day from outside.
    let setTime: (time: string) => void = () => undefined;
    function Chooser() {
      const [time, set] = useState(day(22));
      setTime = set;
      return <GameList time={time} empty={empty} />;
    }
    inScreen(() => <Chooser />);
    // The request for the 22nd is still open here. Changing the day bumps the generation in
    // `useDayGames`, which makes that older answer stale when it arrives last.
    await act(async () => setTime(day(23)));
    await answer('2026-12-23', [nbaGame(2, 1, 'BOS', 'NYK')]);
    await answer('2026-12-22', [nbaGame(1, 2, 'LAL', 'GSW')]);

    expect(screen.getByText('BOS')).toBeTruthy();
    expect(screen.queryByText('LAL')).toBeNull();
    expect(screen.getByText('● LIVE GAMES')).toBeTruthy();
  });

  it('shows "No Games Today" only once the day has loaded, also after a failed fetch', async () => {
    inScreen(() => <GameList time={day(23)} empty={empty} />);
    expect(screen.queryByText('No Games Today')).toBeNull();
    await act(async () => {
      pending.forEach((call) => call.resolve(undefined as unknown as GameRecord[]));
    });
    expect(screen.getByText('No Games Today')).toBeTruthy();
  });

  it('asks once while a load is in flight, and again when pulled after it', async () => {
    inScreen(() => <GameList time={day(23)} empty={empty} />);
    const list = screen.getByTestId('schedule.games');
    // The first load is still in flight, so this pull returns early. The count stays at 2, one
    // request per league.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(GET).toHaveBeenCalledTimes(2);
    await answer('2026-12-23', []);
    await act(async () =>
      screen.getByTestId('schedule.games').props.refreshControl.props.onRefresh(),
    );
    // Two requests from the first load and two from the pull after it was answered.
    expect(GET).toHaveBeenCalledTimes(4);
  });
});

describe('the chat button', () => {
  beforeEach(() => {
    mockNavigate.mockClear();
    clearRecordedEvents();
  });

  const startingIn = (ms: number): GameRecord => ({
    ...nbaGame(42, 0, 'BOS', 'NYK'),
    start_at: (NOW + ms) / 1000,
  });

  // The limit lies between 15:59 and 16:00 before the start. At 16 minutes the truncated
  // difference is -16 and the room is closed; at 15:59 it is -15 and the room is open.
  it.each([
    ['a game 16 minutes away shows the not-begun dialog', startingIn(16 * 60_000), true, undefined],
    [
      'a game 15:59 away opens its room',
      startingIn(15 * 60_000 + 59_000),
      true,
      ['room', { game: '42' }],
    ],
    [
      'a finished game opens its room',
      nbaGame(42, 2, 'BOS', 'NYK'),
      true,
      ['room', { game: '42' }],
    ],
    [
      'a guest lands on the login screen',
      nbaGame(42, 1, 'BOS', 'NYK'),
      false,
      ['login', { from: 4 }],
    ],
  ])('%s', async (_case, game, signedIn, route) => {
    mockSignedIn.value = signedIn;
    renderWithProviders(<ScheduleCell game={game} />);
    fireEvent.press(screen.getByText('LET’S\nCHAT'));
    // The click is recorded in every case, also when only the dialog appears.
    expect(recordedEvents().map((event) => event.name)).toEqual(['ClickGames']);
    if (route) {
      expect(mockNavigate).toHaveBeenCalledWith(...route);
      expect(screen.queryByText('The game is yet to begin.')).toBeNull();
    } else {
      expect(mockNavigate).not.toHaveBeenCalled();
      expect(screen.getByText('The game is yet to begin.')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      expect(screen.queryByText('The game is yet to begin.')).toBeNull();
    }
  });
});
