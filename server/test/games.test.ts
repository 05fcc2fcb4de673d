import { signIn, signUp, startServer, type TestServer } from './helpers';

interface Game {
  id: number;
  status: number;
  start_at: number;
  clock: string;
  home_team: { name: string; abbreviation: string; logo: string; primary_colors: string[] };
  away_team: { abbreviation: string };
  home_stats: { score: number };
  away_stats: { score: number };
  league: { id: string };
}

interface PlayEvent {
  id: number;
  type: number;
  clock: string;
  content: string;
  home_score: number;
  away_score: number;
  quote?: PlayEvent;
}

const today = (clockMs: number) => new Date(clockMs).toISOString().slice(0, 10);

describe('catalogue and schedule', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('lists both leagues with text ids and the 30 NBA teams with names, colours and logos', async () => {
    const leagues = await server.api<Array<{ id: string; name: string }>>(
      'GET',
      '/v1/sport/league',
    );
    expect(leagues.data).toEqual([
      expect.objectContaining({ id: '1', name: 'nba' }),
      expect.objectContaining({ id: '2', name: "men's olympic basketball tournament" }),
    ]);
    const teams = await server.api<{ list: Game['home_team'][]; page_info: { total: number } }>(
      'GET',
      '/v1/basketball/teams',
      { query: { league: '1', page: 1, size: 30 } },
    );
    expect(teams.data.page_info.total).toBe(30);
    expect(teams.data.list).toContainEqual(
      expect.objectContaining({
        name: 'Boston Celtics',
        abbreviation: 'BOS',
        primary_colors: ['#007A33', '#BA9653'],
      }),
    );
    const logo = await fetch(teams.data.list[0].logo);
    expect(logo.headers.get('content-type')).toContain('image/svg+xml');
    const season = await server.api<{ id: string }>('GET', '/v1/sport/league/latest_season', {
      query: { league: '2' },
    });
    expect(season.data.id).toBe('2');
  });

  it('keeps at least one NBA game live at any hour, with finished games final and upcoming ones unscored', async () => {
    for (let hour = 0; hour < 24; hour += 5) {
      const day = await server.api<Game[]>('GET', '/v1/basketball/games', {
        query: { league: '1', date: today(server.clock.now()), location: 'UTC' },
      });
      expect(day.data.some((g) => g.status === 1)).toBe(true);
      for (const game of day.data.filter((g) => g.status === 2)) {
        expect(game.clock).toBe('Final');
        expect(game.home_stats.score).not.toBe(game.away_stats.score);
      }
      for (const game of day.data.filter((g) => g.status === 0)) {
        expect(game.home_stats.score + game.away_stats.score).toBe(0);
      }
      server.clock.advance(5 * 3600_000);
    }
  });

  it('gives both leagues a schedule of the whole season window', async () => {
    for (const league of ['1', '2']) {
      const season = await server.api<Game[]>('GET', '/v1/basketball/games', {
        query: { league, season: league },
      });
      const statuses = new Set(season.data.map((g) => g.status));
      expect(statuses).toContain(0);
      expect(statuses).toContain(2);
      // Only the NBA promises a live game at every hour; the other league may be between games.
      if (league === '1') expect(statuses).toContain(1);
    }
  });

  it.each([
    ['a bad date', { league: '1', date: '2025-02-30' }],
    ['an unknown time zone', { league: '1', location: 'Mars/Base' }],
    ['an unknown league', { league: '77' }],
  ])('refuses games with %s', async (_case, query) => {
    expect((await server.api('GET', '/v1/basketball/games', { query })).code).toBe(10000);
  });

  it('answers an empty league with an empty list', async () => {
    const answer = await server.api<Game[]>('GET', '/v1/basketball/games', {
      query: { league: '', date: '2025-01-01' },
    });
    expect(answer).toMatchObject({ code: 0, data: [] });
  });
});

describe('live games and play-by-play', () => {
  let server: TestServer;
  let live: Game;
  beforeAll(async () => {
    server = await startServer();
    const day = await server.api<Game[]>('GET', '/v1/basketball/games', {
      query: { league: '1', date: today(server.clock.now()) },
    });
    live = day.data.find((g) => g.status === 1) as Game;
  });
  afterAll(() => server.close());

  const events = (query: Record<string, string | string[] | number>) =>
    server.api<PlayEvent[]>('GET', '/v1/basketball/game/events', {
      query: { game: live.id, size: 10, ...query },
    });

  it('grows the events and the score as the clock moves, with growing ids', async () => {
    const before = await events({ cursor: '' });
    server.clock.advance(10 * 60_000);
    const after = await events({ cursor: '' });
    expect(after.data[0].id).toBeGreaterThan(before.data[0]?.id ?? 0);
    const ids = after.data.map((e) => e.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const game = await server.api<Game>('GET', '/v1/basketball/game', {
      query: { game: String(live.id) },
    });
    const newestPlay = after.data.find((e) => e.type === 0) as PlayEvent;
    expect(game.data.home_stats.score).toBe(newestPlay.home_score);
  });

  it('pages back by cursor without repeats', async () => {
    const first = await events({ cursor: '' });
    const second = await events({ cursor: String(first.data[first.data.length - 1].id) });
    expect(second.data.length).toBeGreaterThan(0);
    const overlap = second.data.filter((e) => first.data.some((f) => f.id === e.id));
    expect(overlap).toEqual([]);
    expect(Math.max(...second.data.map((e) => e.id))).toBeLessThan(
      Math.min(...first.data.map((e) => e.id)),
    );
  });

  it.each([
    ['a repeated type', { type: ['1', '2'] }],
    ['a joined type', { type: '1,2' }],
  ])('filters kinds given as %s; commentary quotes its play', async (_case, query) => {
    server.clock.advance(20 * 60_000);
    const answer = await events({ cursor: '', size: 50, ...query });
    expect(answer.data.length).toBeGreaterThan(0);
    expect(answer.data.every((e) => e.type === 1 || e.type === 2)).toBe(true);
    const commentary = answer.data.find((e) => e.type === 1) as PlayEvent;
    expect(commentary.quote).toMatchObject({ type: 0 });
  });

  it('gives a finished game its whole play-by-play and final headline', async () => {
    server.clock.advance(3 * 3600_000);
    const answer = await events({ cursor: '', size: 1 });
    expect(answer.data[0]).toMatchObject({ type: 2 });
    expect(answer.data[0].content).toMatch(/^Full time!/);
  });

  it.each([
    ['an unknown kind', { type: '5' }],
    ['a cursor that is not a number', { cursor: 'abc' }],
  ])('refuses %s', async (_case, query) => {
    expect((await events(query)).code).toBe(10000);
  });

  it('opens the live room only for signed-in fans and answers reactions to a play', async () => {
    const guest = await signUp(server);
    const body = { league: '1', game: String(live.id), session: 'x', content: '' };
    const refused = await server.api('POST', '/v1/basketball/live/chat/completion', {
      token: guest.access_token,
      body,
    });
    expect(refused.code).toBe(20003);

    const fan = await signIn(server, 'room@kestro.test');
    const profile = await server.api<{ user_id: number }>('GET', '/v1/user/profile', {
      token: fan.access_token,
    });
    const session = `game_${profile.data.user_id}_${live.id}`;
    const opener = await server.api<{ content: string; session: string }>(
      'POST',
      '/v1/basketball/live/chat/completion',
      {
        token: fan.access_token,
        body: { ...body, session },
      },
    );
    expect(opener.data.session).toBe(session);
    expect(opener.data.content).toContain(live.home_team.name);

    const play = (await events({ cursor: '', type: '0' })).data[0];
    const reaction = await server.api<{ content: string; reply_to: number }>(
      'POST',
      '/v1/basketball/live/chat/completion',
      {
        token: fan.access_token,
        body: {
          league: '1',
          game: String(live.id),
          session,
          content: '🔥',
          event: String(play.id),
          trigger: 'game_event_reaction',
        },
      },
    );
    expect(reaction.data.content).toContain(play.content);
    const history = await server.api<unknown[]>('GET', '/v1/basketball/chat/history', {
      token: fan.access_token,
      query: { league: '1', session },
    });
    expect(history.data).toHaveLength(3);
  });
});
