/*
 * Checks the team and league catalogue, the game schedule and the play-by-play over HTTP, with the
 * server's clock set to chosen moments. Expected times follow from the timeline: at speed 1 a game
 * lasts 7860 seconds, or 2 hours 11 minutes, breaks included. Events are written as their moment
 * arrives, so a test moves the clock and reads again to see new ones. Suites that share a server
 * also share its clock, and several tests depend on how far earlier ones have moved it.
 */
import { clockAt, DEFAULT_START, signIn, signUp, startServer, type TestServer } from './helpers';

/**
 * Status is 0 before the tip, 1 while live and 2 once final. start_at is in seconds, so the tests
 * multiply it by 1000 before making a Date.
 */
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

/**
 * Type 0 is a play, 1 a commentary and 2 a headline. A quote is one level deep: eventRecord()
 * builds the quoted play without a quote of its own.
 */
interface PlayEvent {
  id: number;
  type: number;
  clock: string;
  content: string;
  home_score: number;
  away_score: number;
  quote?: PlayEvent;
}

/**
 * The date in UTC, such as "2025-01-15". Requests that use it pass location UTC, so that both
 * sides mean the same day.
 */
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
    // Matches a team at any position in the list and ignores its other fields, such as the logo.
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

  it('gives both leagues a schedule of the whole season window', async () => {
    // The league id doubles as the season id here, in line with the latest season of league 2
    // being '2' above.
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

  // The first two values have the right form but name nothing real: February has no 30th day, and
  // no such time zone exists.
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

/**
 * Takes the day from the server's clock, not the machine's, because the tests run at a set moment
 * in January 2025.
 */
const dayOf = (server: TestServer, league = '1') =>
  server.api<Game[]>('GET', '/v1/basketball/games', {
    query: { league, date: today(server.clock.now()), location: 'UTC' },
  });

/**
 * Events come newest first, so a page of one is the latest. The result is undefined while a game
 * has no events yet, which callers have to allow for.
 */
const newestEvent = async (server: TestServer, game: Game) =>
  (
    await server.api<PlayEvent[]>('GET', '/v1/basketball/game/events', {
      query: { game: game.id, size: 1, cursor: '' },
    })
  ).data[0];

/** Games of today and of the day before, which the first hours of today still play. */
const aroundNow = async (server: TestServer): Promise<Game[]> => {
  // Three hours exceed the 2 hours 11 minutes of a game, so a game still running tipped off on one
  // of these two dates. At 01:25 they differ and two days are fetched; at noon they are equal and
  // the set leaves one, which avoids listing games twice.
  const dates = new Set([today(server.clock.now() - 3 * 3600_000), today(server.clock.now())]);
  const days = await Promise.all(
    [...dates].map((date) =>
      server.api<Game[]>('GET', '/v1/basketball/games', {
        query: { league: '1', date, location: 'UTC' },
      }),
    ),
  );
  return days.flatMap((day) => day.data);
};

describe('the schedule at every hour of the day', () => {
  // Minutes vary with the hour so that quarters, breaks, halftimes and gaps all come up.
  const instants = Array.from(
    { length: 24 },
    (_, hour) =>
      `2025-01-15T${String(hour).padStart(2, '0')}:${String((hour * 25) % 60).padStart(2, '0')}:00Z`,
  );

  // The minutes are hour * 25 modulo 60: hour 7 gives 175, so 07:55. Every instant gets its own
  // server, so no events carry over from another case.
  it.each(instants)('holds its promises at %s', async (instant) => {
    const server = await startServer({ clock: clockAt(instant) });
    try {
      const day = await aroundNow(server);
      const live = day.filter((g) => g.status === 1);
      expect(live.length).toBeGreaterThan(0);
      for (const game of day.filter((g) => g.status === 2)) {
        expect(game.clock).toBe('Final');
        expect(game.home_stats.score).not.toBe(game.away_stats.score);
      }
      for (const game of day.filter((g) => g.status === 0)) {
        expect(game.clock).toBe('');
        expect(game.home_stats.score + game.away_stats.score).toBe(0);
      }
      // The highest id over all live games, not one per game. Events of all games share one table
      // with growing ids, so they can be compared across games.
      let newest = 0;
      for (const game of live) {
        expect(game.clock).toMatch(/^(Q[1-4] \d\d:\d\d|Halftime|End of Q[1-3])$/);
        const event = await newestEvent(server, game);
        // A game that has just tipped off may have no event yet.
        if (event) newest = Math.max(newest, event.id);
      }
      // Halftime is the longest pause; within half an hour some game plays on.
      server.clock.advance(30 * 60_000);
      // Keeps finished games as well: a game live before may have ended within the half hour, and
      // its last events still count as new.
      const later = (await aroundNow(server)).filter((g) => g.status !== 0);
      const ids = await Promise.all(
        later.map(async (g) => (await newestEvent(server, g))?.id ?? 0),
      );
      expect(Math.max(...ids)).toBeGreaterThan(newest);
    } finally {
      await server.close();
    }
  });
});

// The second quarter starts 1800 seconds after the tip and runs 1680, so it ends after 58 minutes;
// the third starts at 4380 seconds, or 73 minutes. A tip at 12:30 makes that 13:28 and 13:43.
describe('a game at halftime', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The 12:30 game's second quarter ended at 13:28; the third starts at 13:43.
    server = await startServer({ clock: clockAt('2025-01-15T13:35:00Z') });
  });
  afterAll(() => server.close());

  it('is live and still until the third quarter starts', async () => {
    const live = (await dayOf(server)).data.filter((g) => g.status === 1);
    expect(live.map((g) => g.clock)).toEqual(['Halftime']);
    const paused = await newestEvent(server, live[0]);
    // Moves to 13:42, one minute before the third quarter, so the newest event must still be the
    // same.
    server.clock.advance(7 * 60_000);
    expect((await newestEvent(server, live[0])).id).toBe(paused.id);
    // Moves to 13:47, 240 real seconds into the third quarter. That is about 103 game seconds,
    // which leaves "Q3 10:17" on the clock.
    server.clock.advance(5 * 60_000);
    expect((await newestEvent(server, live[0])).id).toBeGreaterThan(paused.id);
    const game = await server.api<Game>('GET', '/v1/basketball/game', {
      query: { game: String(live[0].id) },
    });
    expect(game.data.clock).toMatch(/^Q3 /);
  });
});

describe('the polled game', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ clock: clockAt('2025-01-15T12:20:00Z') });
  });
  afterAll(() => server.close());

  // The 12:30 game, read again and again as the app polls it, against the day's list.
  it.each([
    ['before the tip', '2025-01-15T12:20:00Z', 0],
    ['in the first quarter', '2025-01-15T12:45:00Z', 1],
    ['a few seconds on', '2025-01-15T12:45:07Z', 1],
    ['at halftime', '2025-01-15T13:35:00Z', 1],
    ['after the final', '2025-01-15T16:00:00Z', 2],
  ])('follows the clock %s', async (_case, instant, status) => {
    // The step from 12:45:00 to 12:45:07 is small on purpose: 7 real seconds are 3 game seconds,
    // and the clock goes from "Q1 05:34" to "Q1 05:31". An answer kept from the row before would
    // no longer match the list.
    server.clock.set(Date.parse(instant));
    const listed = (await dayOf(server)).data.find(
      (g) => new Date(g.start_at * 1000).toISOString() === '2025-01-15T12:30:00.000Z',
    ) as Game;
    const read = () =>
      server.api<Game>('GET', '/v1/basketball/game', { query: { game: String(listed.id) } });
    // Read one after the other, so that the second request comes after the first has been
    // answered.
    const [first, again] = [await read(), await read()];
    expect(first.data).toEqual(listed);
    expect(again.data).toEqual(listed);
    expect(listed.status).toBe(status);
  });

  it.each([
    ['no game', {}, 10000],
    ['a game that is no number', { game: 'x1' }, 10000],
    ['a game that does not exist', { game: '999999' }, 10000],
  ])('refuses %s every time it is asked', async (_case, query, code) => {
    // Asked twice so that a repeated request is refused just like the first.
    for (let i = 0; i < 2; i++) {
      const answer = await server.api('GET', '/v1/basketball/game', { query });
      expect(answer.code).toBe(code);
    }
  });

  it('pages the play-by-play by each size asked, again and again', async () => {
    // Goes back from the 16:00 of the last polled case to half an hour after the tip, when the
    // 12:30 game is live.
    server.clock.set(Date.parse('2025-01-15T13:00:00Z'));
    const game = (await dayOf(server)).data.find((g) => g.status === 1) as Game;
    const sizes = async (size: number) =>
      (
        await server.api<PlayEvent[]>('GET', '/v1/basketball/game/events', {
          query: { game: game.id, size, cursor: '' },
        })
      ).data.length;
    // The sizes alternate because the simulator keeps whole pages by kinds, cursor and size. Were
    // the size left out of that key, the second read would get the two events of the first.
    expect([await sizes(2), await sizes(3), await sizes(2), await sizes(3)]).toEqual([2, 3, 2, 3]);
  });
});

describe('no game live', () => {
  // Speed 2 halves the 7860 seconds to 3930, or 65.5 minutes, which leaves a gap before the next
  // tip.
  it('happens above speed 1, between a game that ended and the next tip', async () => {
    // At speed 2 the 12:30 game ends at 13:36; the next tips off at 14:30.
    const server = await startServer({ simSpeed: 2, clock: clockAt('2025-01-15T14:00:00Z') });
    try {
      const day = (await dayOf(server)).data;
      expect(day.filter((g) => g.status === 1)).toEqual([]);
      // Seven games of this UTC day have tipped off by 14:00, and comparing whole lists checks
      // both their number and that each is final.
      expect(
        day.filter((g) => g.start_at * 1000 < server.clock.now()).map((g) => g.status),
      ).toEqual(Array(7).fill(2));
    } finally {
      await server.close();
    }
  });
});

// The clock only moves forward through these tests, by 10 minutes, twice 20 minutes and then 3
// hours, so their order matters. The game is read once at the start; later tests use its id and
// home team, not its score, which goes out of date.
describe('live games and play-by-play', () => {
  let server: TestServer;
  let live: Game;
  beforeAll(async () => {
    // The 12:30 game in its first quarter, the only one live.
    server = await startServer({ clock: clockAt(DEFAULT_START) });
    const day = await dayOf(server);
    live = day.data.find((g) => g.status === 1) as Game;
    expect(new Date(live.start_at * 1000).toISOString()).toBe('2025-01-15T12:30:00.000Z');
    expect(day.data.filter((g) => g.status === 1)).toHaveLength(1);
  });
  afterAll(() => server.close());

  // The query is spread last, so a test can replace the default size of 10.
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
    // The app orders events by id as text: one width keeps that the order they happened in.
    const texts = ids.map(String);
    expect(texts).toEqual([...texts].sort().reverse());
    expect(Math.min(...ids)).toBeGreaterThanOrEqual(1_000_000_000);
    const game = await server.api<Game>('GET', '/v1/basketball/game', {
      query: { game: String(live.id) },
    });
    // The page may start with a commentary or headline, so the newest play is searched for; it has
    // to be among the ten newest events.
    const newestPlay = after.data.find((e) => e.type === 0) as PlayEvent;
    expect(game.data.home_stats.score).toBe(newestPlay.home_score);
  });

  it('pages back by cursor without repeats', async () => {
    const first = await events({ cursor: '' });
    // The cursor is the oldest id of the first page. Only events with a smaller id follow, so that
    // one is not repeated.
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
    // Runs once per row, so the second case reads the game 20 minutes later than the first.
    server.clock.advance(20 * 60_000);
    const answer = await events({ cursor: '', size: 50, ...query });
    expect(answer.data.length).toBeGreaterThan(0);
    expect(answer.data.every((e) => e.type === 1 || e.type === 2)).toBe(true);
    const commentary = answer.data.find((e) => e.type === 1) as PlayEvent;
    // The quoted play appears although plays are filtered out of the page: the simulator looks it
    // up among all the game's events.
    expect(commentary.quote).toMatchObject({ type: 0 });
  });

  it('gives a finished game its whole play-by-play and final headline', async () => {
    // Three hours exceed the full length of a game, so it is over however far the earlier tests
    // moved the clock.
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
    // The session name joins the fan's user id and the game's id, which is why the profile is read
    // first.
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

    // Filtered to plays, since the newest event of any kind could be a commentary or headline.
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
    // The opener counts as one message, as it answers no question; the reaction and its reply are
    // the other two.
    expect(history.data).toHaveLength(3);
  });
});
