/*
 * Checks the rules that turn a loosely typed game record into header texts, and those that turn a
 * typed message into a chat request. The header half calls pure functions with good, missing and
 * malformed values. The sending half runs the real request builder down to a mocked POST, then
 * compares the body that reached it with the text, quote and game it started from.
 */
import { coreAPIClient } from '../../backend/coreAPIClient';
import { clockText, firstColor, gameLeagueId, scoreText, teamView } from './roomGame';
import { roomSend, roomSession } from './roomSend';

jest.mock('../../backend/coreAPIClient', () => ({
  coreAPIClient: { POST: jest.fn(async () => ({ data: null })) },
}));
const POST = coreAPIClient.POST as jest.Mock;
// Cleared before each test so that calls[0] below is the request of the current case.
beforeEach(() => POST.mockClear());

/**
 * The two sides differ on purpose: the away team has everything, the home team has no logo, an
 * empty colour list and a score of 0.
 */
const game = {
  id: 42,
  clock: 'Q3 06:31',
  league: { id: '1' },
  away_team: { abbreviation: 'GSW', logo: 'https://x/gsw.svg', primary_colors: ['#1D428A'] },
  home_team: { abbreviation: 'OKC', primary_colors: [] },
  away_stats: { score: 62 },
  home_stats: { score: 0 },
};

describe('what the header shows of a game', () => {
  // A text score is converted before it is judged: '88' becomes 88 and shows as '88', while 'abc'
  // becomes NaN and falls back to '00'. The empty text is never converted, and zero shares the
  // fallback.
  it.each([
    [0, '00'],
    [undefined, '00'],
    [null, '00'],
    ['', '00'],
    ['abc', '00'],
    [Number.NaN, '00'],
    [7, '7'],
    [104, '104'],
    ['88', '88'],
  ])('score %p shows %p', (score, shown) => {
    expect(scoreText(score)).toBe(shown);
  });

  // A colour must be the first item of a real array, hold more than spaces and be readable by
  // processColor; failing any of these gives undefined, not a default colour.
  it.each([
    ['its first primary colour', { primary_colors: ['#007A33', '#BA9653'] }, '#007A33'],
    ['none without colours', { primary_colors: [] }, undefined],
    ['none for a list that is not one', { primary_colors: '#007A33' }, undefined],
    ['none for a colour text nothing can draw', { primary_colors: ['not-a-colour'] }, undefined],
    ['none for an empty text', { primary_colors: ['  '] }, undefined],
    ['none without a team', undefined, undefined],
  ])('a team gives %s', (_name, team, color) => {
    expect(firstColor(team)).toBe(color);
  });

  it('reads both sides, each with what it lacks left empty', () => {
    expect(teamView(game, 'away')).toEqual({
      abbreviation: 'GSW',
      logo: 'https://x/gsw.svg',
      color: '#1D428A',
      score: '62',
    });
    expect(teamView(game, 'home')).toEqual({
      abbreviation: 'OKC',
      logo: undefined,
      color: undefined,
      score: '00',
    });
    // A team that is a text and stats that are a number count as empty records, so every field
    // takes its fallback and nothing throws.
    expect(teamView({ home_team: 'junk', home_stats: 3 }, 'home')).toEqual({
      abbreviation: '',
      logo: undefined,
      color: undefined,
      score: '00',
    });
    expect(clockText(game)).toBe('Q3 06:31');
    expect(clockText({ clock: { q: 3 } })).toBe('');
  });

  // Number ids come back as text, so 2 gives '2' and later code deals with one type only.
  it.each([
    ['a text id', { league: { id: '1' } }, '1'],
    ['a number id', { league: { id: 2 } }, '2'],
    ['no league', {}, undefined],
    ['a league without id', { league: { name: 'nba' } }, undefined],
    ['no record', undefined, undefined],
  ])('league of %s', (_name, record, league) => {
    expect(gameLeagueId(record)).toBe(league);
  });
});

describe('what the room sends', () => {
  const play = { id: 981, clock: 'Q3 06:38', content: 'Thunder turn it over', type: 0 };
  const context = {
    gameID: '42',
    game,
    session: 'game_7_42',
    trigger: 'External',
    quote: undefined,
  };

  // The opening request has empty content and must still go out; only a missing league or session
  // holds a send back.
  it.each([
    ['a quoted play', 'What a steal', play, { content: 'What a steal', event: '981' }],
    ['no quote', 'Who wins?', undefined, { content: 'Who wins?' }],
    ['the opening request', '', undefined, { content: '' }],
  ])('text with %s', async (_name, text, quote, body) => {
    const prepared = roomSend(text, { ...context, quote });
    expect(prepared?.params).toEqual({ content: text, game: '42' });
    // The option keeps the whole quoted play, while the body checked below carries just its id as
    // text, 981 becoming '981'.
    expect(prepared?.option).toEqual({ event: quote });
    // The prepared request is a function, so it has to be called before POST can be inspected.
    await prepared?.request();
    expect(POST).toHaveBeenCalledWith('/v1/basketball/live/chat/completion', expect.anything());
    const sent = POST.mock.calls[0][1].body;
    expect(sent).toMatchObject({
      game: '42',
      session: 'game_7_42',
      trigger: 'External',
      league: '1',
      ...body,
    });
    // toMatchObject ignores extra keys, so a stray event in an unquoted message needs its own
    // check.
    if (!quote) expect(sent.event).toBeUndefined();
  });

  it.each([
    ['before the game record', { game: undefined }],
    ['while the record has no league', { game: { ...game, league: undefined } }],
    ['before the fan is known', { session: undefined }],
  ])('sends nothing %s', (_name, change) => {
    expect(roomSend('Hi', { ...context, ...change })).toBeUndefined();
  });

  // Only a finite number or a non-empty text names the fan. The game id is not checked: 'abc' goes
  // into the session as it is.
  it.each([
    [7, '42', 'game_7_42'],
    ['12', 'abc', 'game_12_abc'],
    [undefined, '42', undefined],
    ['', '42', undefined],
    [{ id: 7 }, '42', undefined],
  ])('the session of fan %p in game %p is %p', (userId, gameID, session) => {
    expect(roomSession(userId, gameID)).toBe(session);
  });
});
