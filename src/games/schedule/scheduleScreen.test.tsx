/*
 * Drives the whole schedule screen, its day strip and its month calendar, with a backend that
 * knows two games and a fixed clock. The calendar's range comes from a remote config built for
 * each render, so a test can move the start, end or target day. A test renders the screen, lets
 * the first fetches settle, and then acts through labels and test ids. The strip and the calendar
 * are checked together, because picking a day in one has to select a tab in the other.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { coreAPIClient } from '../../backend/coreAPIClient';
import { createSyncState } from '../../core/SyncState';
import { clearRecordedEvents, recordedEvents } from '../../platform/analyticsSink';
import { RemoteConfigContext } from '../../state/RemoteConfigProvider';
import { remoteConfigDefaults } from '../../state/remoteConfigRecord';
import { ScheduleScreen } from './ScheduleScreen';

jest.mock('../../backend/coreAPIClient', () => ({ coreAPIClient: { GET: jest.fn() } }));
// `getLeagueId` is created once, so the hook returns the same function on every render.
// `useGameSchedule` refetches whenever its fetch function changes, and a callback depending on an
// unstable function here could therefore refetch again and again.
jest.mock('../../state/KestroProvider', () => {
  const ids: Record<string, string> = { nba: '1', "men's olympic basketball tournament": '2' };
  const getLeagueId = (name: string) => ids[name] ?? '';
  return { useGetLeagueId: () => getLeagueId, useLeagueId: (name: string) => ids[name] };
});
jest.mock('../../state/UserProvider', () => ({ useUserLogin: () => false }));

const GET = coreAPIClient.GET as jest.Mock;
/**
 * 23 December 2026, mid-afternoon local time; the strip positions and the 'TODAY' label below
 * follow from it.
 */
const NOW = new Date(2026, 11, 23, 15, 0).getTime();
/**
 * Noon keeps the instant well inside its local day. Months count from 0, so `seconds(2027, 0, 6)`
 * is 6 January.
 */
const seconds = (y: number, m: number, d: number) => new Date(y, m, d, 12).getTime() / 1000;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  clearRecordedEvents();
  GET.mockReset();
  GET.mockImplementation(
    async (path: string, { params }: { params: { query: Record<string, string> } }) => {
      // The season lookup gets its own answer; the other paths are told apart by their query
      // below.
      if (path === '/v1/sport/league/latest_season') return { data: { id: 's' } };
      // The whole season: games on 25 December and 3 January; no game on any single day.
      if (params.query.date || params.query.league !== '1') return { data: [] };
      return {
        data: [
          { id: 1, status: 0, start_at: seconds(2026, 11, 25) },
          { id: 2, status: 0, start_at: seconds(2027, 0, 3) },
        ],
      };
    },
  );
});
afterEach(() => jest.useRealTimers());

const Stack = createNativeStackNavigator();
/**
 * The default range runs from 9 December to 6 January. A target of 0 names no day, so the screen
 * opens on today.
 */
function renderScreen(
  calendar = { start: seconds(2026, 11, 9), end: seconds(2027, 0, 6), target: 0 },
) {
  // The other settings keep their defaults, so a test depends only on the calendar it passes.
  const configState = createSyncState({ ...remoteConfigDefaults, calendar_config: calendar });
  return renderWithProviders(
    <RemoteConfigContext.Provider value={{ configState, forceRefetch: async () => undefined }}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="schedule" component={ScheduleScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RemoteConfigContext.Provider>,
  );
}

/**
 * Finds the chosen tab by its accessibility state, so the tests do not depend on how a selected
 * tab is styled.
 */
const selectedTab = () =>
  within(screen.getByTestId('schedule.days'))
    .getAllByRole('tab')
    .find((tab) => tab.props.accessibilityState?.selected);
const month = () => screen.getByTestId('schedule.calendar.month');

async function openCalendar() {
  // The async `act` lets effects and promises started by the press finish before the veil is
  // looked for.
  await act(async () => fireEvent.press(screen.getByLabelText('Calendar')));
  expect(screen.getByTestId('schedule.veil')).toBeTruthy();
}

describe('the schedule screen', () => {
  it('opens on today, reads "TODAY" there and reports the visit', async () => {
    renderScreen();
    // Advancing by 0 ms runs timers that are already due and lets the mocked answers resolve.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // 9 December to 6 January plus a day on each side.
    expect(within(screen.getByTestId('schedule.days')).getAllByRole('tab')).toHaveLength(31);
    expect(within(selectedTab()!).getByText('TODAY')).toBeTruthy();
    expect(screen.getByText('DEC 22')).toBeTruthy();
    expect(recordedEvents().map((event) => event.name)).toContain('VisitLiveGame');
  });

  it('centres today’s tab in the strip’s own width, beside the calendar button', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderScreen();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The test renderer does no layout, so the strip's width has to be reported by hand. 346 is
    // the strip alone, without the calendar button beside it.
    fireEvent(screen.getByTestId('schedule.days'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 346, height: 31 } },
    });
    await act(() => jest.advanceTimersByTimeAsync(20));
    // Today is the 16th tab: its middle, 15.5 tabs in, at half of 346.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 15.5 * 66 - 173, animated: true });
    // The spy sits on the shared prototype, so it would leak into later tests if it stayed.
    scrollTo.mockRestore();
  });

  it('opens on a future target’s day', async () => {
    // The target, 30 December, lies after today and inside the range, so it wins over today.
    renderScreen({
      start: seconds(2026, 11, 9),
      end: seconds(2027, 0, 6),
      target: seconds(2026, 11, 30),
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(within(selectedTab()!).getByText('DEC 30')).toBeTruthy();
  });

  it('keeps the calendar within the configured months', async () => {
    renderScreen();
    await act(() => jest.advanceTimersByTimeAsync(0));
    await openCalendar();
    expect(month()).toHaveTextContent('December');
    // December is the first configured month, so this press must change nothing.
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(month()).toHaveTextContent('December');
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(month()).toHaveTextContent('January');
    expect(screen.getByLabelText('Next month').props.accessibilityState).toEqual({
      disabled: true,
    });
    // January is the last configured month: the button reports itself disabled, and pressing it
    // anyway has no effect.
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(month()).toHaveTextContent('January');
    // The 'games' suffix comes from the season's game on 3 January; the 4th has none and reads as
    // a plain date.
    expect(screen.getByLabelText('January 3, games')).toBeTruthy();
    expect(screen.getByLabelText('January 4')).toBeTruthy();
  });

  it('selects the tab of a picked day and closes; "Back to today" selects today', async () => {
    renderScreen();
    await act(() => jest.advanceTimersByTimeAsync(0));
    await openCalendar();
    await act(async () => fireEvent.press(screen.getByLabelText('December 25, games')));
    expect(within(selectedTab()!).getByText('DEC 25')).toBeTruthy();
    expect(screen.queryByTestId('schedule.veil')).toBeNull();
    // Selecting the day must also load it. The nested matcher checks the date alone and leaves
    // room for further query fields such as the league.
    expect(GET).toHaveBeenCalledWith(
      '/v1/basketball/games',
      expect.objectContaining({
        params: { query: expect.objectContaining({ date: '2026-12-25' }) },
      }),
    );

    await openCalendar();
    await act(async () => fireEvent.press(screen.getByText('Back to today')));
    expect(within(selectedTab()!).getByText('TODAY')).toBeTruthy();
  });

  it('leaves the selection alone for a picked day outside the strip', async () => {
    // With the end on 20 December the strip stops at the 21st, while the calendar still shows the
    // whole month. The 28th can therefore be pressed without having a tab.
    renderScreen({ start: seconds(2026, 11, 9), end: seconds(2026, 11, 20), target: 0 });
    await act(() => jest.advanceTimersByTimeAsync(0));
    const before = selectedTab();
    await openCalendar();
    await act(async () => fireEvent.press(screen.getByLabelText('December 28')));
    // The calendar closes as usual, but the selection is the same one as before the press.
    expect(selectedTab()).toBe(before);
    expect(screen.queryByTestId('schedule.veil')).toBeNull();
  });
});
