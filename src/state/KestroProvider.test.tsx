/*
 * Checks how the provider fills the league and team lists from stored copies and from the backend.
 * The network check and the backend's GET are mocks, so each test chooses when the app counts as
 * online and what each path answers. `Probe` draws both lists as one short text, and the tests
 * compare that text, the GET calls made and the records left in storage. Caches, answers and any
 * early league request must be in place before rendering, because the provider starts its loads
 * from effects on mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CallResult } from '../backend/apiClient';
import { coreAPIClient } from '../backend/coreAPIClient';
import { League } from '../config/constants';
import { BASKETBALL_TEAMS_CACHE_KEY, LEAGUES_CACHE_KEY } from '../config/storageKeys';
import { useSyncStateValue } from '../core/SyncState';
import { askLeaguesEarly } from './catalogueLoad';
import { resetEarlyRequests } from './earlyRequests';
import { KestroProvider, useGetLeagueId, useKestroContext, useLeagueId } from './KestroProvider';
import { useNetworkConnected } from './reachability';

jest.mock('./reachability', () => ({ useNetworkConnected: jest.fn() }));
jest.mock('../backend/coreAPIClient', () => ({ coreAPIClient: { GET: jest.fn() } }));

const connected = useNetworkConnected as jest.Mock;
const get = coreAPIClient.GET as jest.Mock;

const freshLeagues = [
  { id: 'L1', name: League.NBA },
  { id: 'L2', name: League.OLYMPIC },
];
const freshTeams = [{ id: 'T9', logo: 'https://img/t9.png' }];
const cachedLeagues = [{ id: 'C1', name: League.NBA }];
const cachedTeams = [{ id: 'CT', logo: 'https://img/ct.png' }];

type Answers = Record<string, unknown>;

/** The backend's `data` by path; a thrown Error value fails that call. */
function answer(byPath: Answers) {
  // A path left out of the map gives `data: undefined`. Since the function is async, the throw
  // reaches the caller as a rejected promise, much like a failed request.
  get.mockImplementation(async (path: string): Promise<Partial<CallResult>> => {
    const data = byPath[path];
    if (data instanceof Error) throw data;
    return { data };
  });
}

function Probe() {
  const nbaId = useLeagueId(League.NBA);
  // The drawn text is the NBA id, a bar, then the team ids: "L1|T9" with fresh data, "C1|CT" from
  // the caches, "none|" when both lists are empty.
  const teams = useSyncStateValue(useKestroContext().basketBallTeamsState);
  return (
    <Text testID="probe">{`${nbaId ?? 'none'}|${teams.map((team) => String(team.id)).join(',')}`}</Text>
  );
}

function renderCatalogue() {
  return render(
    <KestroProvider>
      <Probe />
    </KestroProvider>,
  );
}

const probeText = () => screen.getByTestId('probe').props.children as string;
/**
 * A missing key is read as the text "null", which parses to null and gives undefined here instead
 * of throwing.
 */
const storedData = async (key: string) =>
  JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')?.data;

/**
 * The two caches differ in shape: leagues are a bare array under `data`, while teams sit one level
 * deeper under `data.list`.
 */
async function fillCaches() {
  await AsyncStorage.multiSet([
    [LEAGUES_CACHE_KEY, JSON.stringify({ data: cachedLeagues })],
    [BASKETBALL_TEAMS_CACHE_KEY, JSON.stringify({ data: { list: cachedTeams } })],
  ]);
}

beforeEach(() => {
  connected.mockReturnValue(true);
  // `mockReset` drops the previous test's implementation as well as its recorded calls, so the
  // call counts below start from zero.
  get.mockReset();
  resetEarlyRequests();
});

describe('KestroProvider', () => {
  it('shows the cached copies at once, then replaces and re-caches them from the backend', async () => {
    await fillCaches();
    // Every backend answer waits on this gate. Without it the fresh lists could replace the cached
    // ones before the first check had seen "C1|CT".
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    get.mockImplementation(async (path: string) => {
      await gate;
      return { data: path === '/v1/sport/league' ? freshLeagues : { list: freshTeams } };
    });
    renderCatalogue();

    await waitFor(() => expect(probeText()).toBe('C1|CT'));
    await act(async () => release());
    await waitFor(() => expect(probeText()).toBe('L1|T9'));
    // The team request carries L1, the id from the fresh league list, not the cached C1, so the
    // teams must be asked for after the leagues have answered.
    expect(get).toHaveBeenCalledWith('/v1/basketball/teams', {
      params: { query: { league: 'L1', page: 1, size: 30 } },
    });
    await expect(storedData(LEAGUES_CACHE_KEY)).resolves.toEqual(freshLeagues);
    await expect(storedData(BASKETBALL_TEAMS_CACHE_KEY)).resolves.toEqual({ list: freshTeams });
  });

  it('updates the leagues and asks for no teams when the answer has no "nba" league', async () => {
    answer({ '/v1/sport/league': [{ id: 'L2', name: League.OLYMPIC }] });
    renderCatalogue();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    // Waiting until exactly one league is stored shows that the answer has been handled; only then
    // does the missing team request below prove something.
    await waitFor(() => expect(storedData(LEAGUES_CACHE_KEY)).resolves.toHaveLength(1));
    expect(probeText()).toBe('none|');
    expect(get).not.toHaveBeenCalledWith('/v1/basketball/teams', expect.anything());
  });

  it.each([
    ['empty answers', { '/v1/sport/league': [], '/v1/basketball/teams': { list: [] } }],
    ['malformed answers', { '/v1/sport/league': { oops: 1 }, '/v1/basketball/teams': 'x' }],
    ['failed requests', { '/v1/sport/league': new Error('offline') }],
  ])('keeps the last good copies and caches after %s', async (_case, answers: Answers) => {
    await fillCaches();
    answer(answers);
    renderCatalogue();
    await waitFor(() => expect(probeText()).toBe('C1|CT'));
    await waitFor(() => expect(get).toHaveBeenCalled());
    // Gives the promise callbacks still queued a turn, so a bad answer that did overwrite the
    // lists would show in the checks that follow.
    await act(async () => undefined);
    expect(probeText()).toBe('C1|CT');
    await expect(storedData(LEAGUES_CACHE_KEY)).resolves.toEqual(cachedLeagues);
    await expect(storedData(BASKETBALL_TEAMS_CACHE_KEY)).resolves.toEqual({ list: cachedTeams });
  });

  it('treats unreadable cache text as absent and still asks the backend', async () => {
    // Two kinds of bad text: the first breaks off and makes `JSON.parse` throw, the second parses
    // but yields null, which has no `data` to read.
    await AsyncStorage.multiSet([
      [LEAGUES_CACHE_KEY, '{"data": [tr'],
      [BASKETBALL_TEAMS_CACHE_KEY, 'null'],
    ]);
    answer({ '/v1/sport/league': freshLeagues, '/v1/basketball/teams': { list: freshTeams } });
    renderCatalogue();
    await waitFor(() => expect(probeText()).toBe('L1|T9'));
  });

  it('loads nothing, not even the caches, while never connected; loads again on each reconnect', async () => {
    await fillCaches();
    connected.mockReturnValue(false);
    answer({ '/v1/sport/league': freshLeagues, '/v1/basketball/teams': { list: freshTeams } });
    const view = renderCatalogue();
    await act(async () => undefined);
    // C1 and CT are in storage, yet nothing is drawn: the provider's connection effect returns
    // before loading while `connected` is false.
    expect(probeText()).toBe('none|');
    expect(get).not.toHaveBeenCalled();

    // The mock cannot notify the component, so a new network state is seen only when the tree
    // renders again.
    const rerender = (online: boolean) => {
      connected.mockReturnValue(online);
      view.rerender(
        <KestroProvider>
          <Probe />
        </KestroProvider>,
      );
    };
    rerender(true);
    // One load makes two calls, leagues and then teams. The effect depends on `connected`, so
    // going through false to true runs it again and brings the total to 4.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    rerender(false);
    rerender(true);
    await waitFor(() => expect(get).toHaveBeenCalledTimes(4));
  });

  it('looks a league up at call time and gives "" before the leagues are known', async () => {
    // The function is captured during render and called afterwards, as an event handler would do.
    // With no match it gives "", where `useLeagueId` gives undefined.
    let lookup!: (name: string) => string;
    function Capture() {
      lookup = useGetLeagueId();
      return null;
    }
    connected.mockReturnValue(false);
    render(
      <KestroProvider>
        <Capture />
      </KestroProvider>,
    );
    expect(lookup(League.OLYMPIC)).toBe('');
  });

  describe('with the league list asked for at start-up', () => {
    // Counts league requests alone, since the team request goes through the same mock.
    const leagueAsks = () => get.mock.calls.filter(([path]) => path === '/v1/sport/league').length;

    it('uses it before the reachability check answers, and asks no second time once connected', async () => {
      answer({ '/v1/sport/league': freshLeagues, '/v1/basketball/teams': { list: freshTeams } });
      await expect(askLeaguesEarly()).resolves.toBe('L1');
      // Still offline when rendered, so the "L1|T9" awaited below can come only from the early
      // request and the refresh built on it.
      connected.mockReturnValue(false);
      const view = renderCatalogue();
      await waitFor(() => expect(probeText()).toBe('L1|T9'));
      connected.mockReturnValue(true);
      view.rerender(
        <KestroProvider>
          <Probe />
        </KestroProvider>,
      );
      // A second league request would be sent in this turn. None is, because the first connected
      // load waits for the early one and is skipped when that succeeded.
      await act(async () => undefined);
      expect(leagueAsks()).toBe(1);
    });

    it('draws a list already answered in its first render, over an older cached copy', async () => {
      await fillCaches();
      answer({ '/v1/sport/league': freshLeagues, '/v1/basketball/teams': { list: freshTeams } });
      await askLeaguesEarly();
      renderCatalogue();
      // Checked right after rendering, with no wait: the answered list is the initial state. The
      // teams are still empty, and the cached CT is not drawn because the cache is skipped in this
      // case.
      expect(probeText()).toBe('L1|');
      await waitFor(() => expect(probeText()).toBe('L1|T9'));
      expect(leagueAsks()).toBe(1);
    });

    it('asks again once connected when the early ask failed', async () => {
      answer({ '/v1/sport/league': new Error('offline') });
      await expect(askLeaguesEarly()).rejects.toThrow('offline');
      answer({ '/v1/sport/league': freshLeagues, '/v1/basketball/teams': { list: freshTeams } });
      renderCatalogue();
      await waitFor(() => expect(probeText()).toBe('L1|T9'));
      // One is the failed early request, the other the one that brought the list.
      expect(leagueAsks()).toBe(2);
    });
  });
});
