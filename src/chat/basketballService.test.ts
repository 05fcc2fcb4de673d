/*
 * Checks the requests and answers of the chat service against a mocked API client, so no network
 * is involved. The first group builds deferred calls, runs them and compares the path and body
 * that reach POST. The second renders the two game hooks, runs the function they return and looks
 * at both the GET queries and the merged list. League ids come from a shared table that a test
 * fills before it runs the hook's function, and the table is emptied before the next test.
 */
import { renderHook } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { coreAPIClient } from '../backend/coreAPIClient';
import {
  chatCompletionRequest,
  createChatSession,
  forwardChatCompletionRequest,
  replyGameEventWithEmoji,
  useFetchAllGames,
  useFetchGamesByDay,
} from './basketballService';

jest.mock('../backend/coreAPIClient', () => ({
  coreAPIClient: { GET: jest.fn(), POST: jest.fn() },
}));

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the declarations and lets a factory
 * refer to outer variables only when they are named this way. The table is read when a league is
 * looked up, so a test may fill it late.
 */
const mockLeagues: Record<string, string> = {};
jest.mock('../state/KestroProvider', () => ({
  useGetLeagueId: () => (name: string) => mockLeagues[name] ?? '',
}));

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'en' }]),
  getCalendars: jest.fn(() => [{ timeZone: 'Europe/Paris' }]),
}));

const GET = coreAPIClient.GET as jest.Mock;
const POST = coreAPIClient.POST as jest.Mock;
const OLYMPIC = "men's olympic basketball tournament";

beforeEach(() => {
  // A reset also drops implementations and queued one-time answers, so an unused answer cannot
  // leak into the next test. POST gets a default again because the service reads data from its
  // result.
  GET.mockReset();
  POST.mockReset().mockResolvedValue({ data: { id: 1, type: 1 } });
  // The names are deleted in place because the mocked hook holds on to this very object.
  for (const name of Object.keys(mockLeagues)) delete mockLeagues[name];
});

describe('deferred chat calls', () => {
  it('send nothing until run, then one request per run with the values of that moment', async () => {
    const call = chatCompletionRequest({
      content: 'hi',
      league: '1',
      language: 'xx',
      debug: false,
    });
    expect(POST).not.toHaveBeenCalled();
    await expect(call()).resolves.toEqual({ id: 1, type: 1 });
    // For one run the device reports no locale, so the second body has no language, not even the
    // caller's 'xx'.
    (getLocales as jest.Mock).mockReturnValueOnce([]);
    await call();
    // The caller's debug false and language 'xx' are both overruled by the members added at run
    // time.
    expect(POST.mock.calls).toEqual([
      [
        '/v1/basketball/chat/completion',
        {
          body: {
            content: 'hi',
            league: '1',
            language: 'en',
            debug: true,
            location: 'Europe/Paris',
          },
        },
      ],
      [
        '/v1/basketball/chat/completion',
        { body: { content: 'hi', league: '1', debug: true, location: 'Europe/Paris' } },
      ],
    ]);
  });

  it.each([
    [
      'a single text',
      { session: 's1', league: '1', content: '55' },
      { target_session: 's1', conversations: ['55'] },
    ],
    [
      'a list of ids',
      { session: 's1', league: '1', content: ['5', '6'] },
      { target_session: 's1', conversations: ['5', '6'] },
    ],
    ['no session', { league: '1', content: ['5'] }, { conversations: ['5'] }],
  ])('forward with %s', async (_name, options, expected) => {
    // The single text '55' must arrive as the list ['55'], while a list goes out as it is.
    await forwardChatCompletionRequest(options)();
    expect(POST).toHaveBeenCalledWith('/v1/chat/history/forward', {
      body: { league: '1', ...expected },
    });
  });

  it('answers a play with an emoji through the live call in the forward session', async () => {
    await replyGameEventWithEmoji({
      forwardSession: 'game_7_42',
      game: '42',
      content: '🔥',
      event: '9',
      league: '2',
      trigger: 'game_event_reaction',
    })();
    expect(POST).toHaveBeenCalledWith('/v1/basketball/live/chat/completion', {
      body: expect.objectContaining({
        session: 'game_7_42',
        game: '42',
        content: '🔥',
        event: '9',
        league: '2',
        trigger: 'game_event_reaction',
      }),
    });
  });

  it.each([
    [7, 42, 'game_7_42'],
    ['12', 'abc', 'game_12_abc'],
  ])('names the chat of user %s in game %s %s', (user, game, session) => {
    expect(createChatSession(user, game)).toBe(session);
  });
});

describe('game lists', () => {
  // The league is echoed in the season id and in the game id, so a result or query shows which
  // league it was made for.
  function answerGames() {
    GET.mockImplementation(
      async (path: string, options: { params: { query: Record<string, string> } }) => {
        const { league } = options.params.query;
        if (path === '/v1/sport/league/latest_season') return { data: { id: `season-${league}` } };
        return { data: [{ id: `game-of-${league}` }] };
      },
    );
  }

  it('gives the Olympic games first, each league in its latest season', async () => {
    mockLeagues.nba = 'N';
    mockLeagues[OLYMPIC] = 'O';
    answerGames();
    const { result } = renderHook(() => useFetchAllGames());
    // The Olympic games lead although the nba league was put into the table first.
    await expect(result.current()).resolves.toEqual([{ id: 'game-of-O' }, { id: 'game-of-N' }]);
    expect(GET).toHaveBeenCalledWith('/v1/basketball/games', {
      params: {
        query: { league: 'N', location: 'Europe/Paris', date: undefined, season: 'season-N' },
      },
    });
  });

  it('fails with "params invalid" and asks nothing when a league is missing', async () => {
    mockLeagues.nba = 'N';
    const { result } = renderHook(() => useFetchAllGames());
    await expect(result.current()).rejects.toThrow('params invalid');
    expect(GET).not.toHaveBeenCalled();
  });

  it('asks for the day with empty leagues before the catalogue is loaded', async () => {
    // One-time answers are used in call order: the Olympic request gets no data and adds no games,
    // the NBA request gets the game with id 3.
    GET.mockResolvedValueOnce({ data: undefined }).mockResolvedValueOnce({ data: [{ id: 3 }] });
    const { result } = renderHook(() => useFetchGamesByDay());
    await expect(result.current('2024-05-01')).resolves.toEqual([{ id: 3 }]);
    expect(GET.mock.calls.map((c) => c[1].params.query.league)).toEqual(['', '']);
    expect(GET.mock.calls[0][1].params.query).toMatchObject({
      date: '2024-05-01',
      season: undefined,
    });
  });

  it('leaves out entries that cannot be drawn as a game: no id, or not a record', async () => {
    GET.mockResolvedValue({
      data: {
        list: [{ id: 3 }, { id: '4' }, { status: 1 }, { id: null }, { list: [{ id: 5 }] }, 7],
      },
    });
    const { result } = renderHook(() => useFetchGamesByDay());
    // Both leagues receive the same answer, so the two entries that survive appear twice. The list
    // inside an entry is not opened, so id 5 is absent.
    await expect(result.current('2024-05-01')).resolves.toEqual([
      { id: 3 },
      { id: '4' },
      { id: 3 },
      { id: '4' },
    ]);
  });
});
