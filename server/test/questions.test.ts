/*
 * Asks the AI a table of questions over HTTP at two instants and checks the answers against what
 * the server's own services report. A case holds a function rather than finished text, because the
 * tables are built before a server exists: beforeAll fills `known`, and the test calls the
 * function once the answer is in. The helpers draw scores, opponents and records from those
 * services, so the tables need no hard-coded results. The cases of one instant share a server and
 * a signed-in user.
 */
import type { TeamRow } from '../src/domain/catalogue';
import { type GameRow, shortName } from '../src/domain/games';
import { clockAt, DEFAULT_START, signIn, startServer, type TestServer } from './helpers';

/** What the store says at the test's instant, for the answers to be checked against. */
interface Known {
  server: TestServer;
  live: GameRow;
  /**
   * Looks a team up by its full name, as in "Boston Celtics"; the short forms appear just in the
   * questions.
   */
  team(name: string): TeamRow;
}

/**
 * Strings are matched as literal parts of the answer, so Markdown asterisks in them count.
 * Patterns are allowed in `excludes` for text whose numbers can't be known beforehand, such as
 * some record in bold.
 */
interface Expected {
  contains: string[];
  excludes?: Array<string | RegExp>;
}

type Case = [question: string, where: 'chat' | 'room', expected: (k: Known) => Expected];

const services = (k: Known) => k.server.app.services;

const scoreLine = (k: Known, game: GameRow) => services(k).facts.scoreLine(game);

/** The live game as the room shows it: score, clock and the newest play. */
function liveNow(k: Known, game = k.live): string[] {
  const { games, simulator } = services(k);
  const newest = simulator.latestPlays(game, 1)[0];
  // The order matters to callers that slice the list: `slice(2)` leaves the newest play alone,
  // `slice(0, 2)` the score and the clock.
  return [scoreLine(k, game), games.state(game).clock, newest.content];
}

function lastGame(k: Known, name: string): Expected {
  const team = k.team(name);
  const { standings, games } = services(k);
  const { past, next } = standings.teamGames(team);
  // `past` is read as newest first and `next` as soonest first, so index 0 is the game nearest to
  // now on either side. A team used here needs one of both, since the opponent of `next[0]` is
  // read below.
  const last = past[0];
  // The winner's score goes first whichever side won. With home 101 and away 110 the away team is
  // the winner and the answer must contain "110-101".
  const [winner, high, low] =
    last.home > last.away
      ? [games.home(last.game), last.home, last.away]
      : [games.away(last.game), last.away, last.home];
  const opponentOf = (g: GameRow) => (g.home_team_id === team.id ? games.away(g) : games.home(g));
  // The name of the next opponent shows that an answer strayed to the coming game. When both games
  // are against the same team the name belongs in the answer, so it is left out of the exclusions.
  const upcoming = opponentOf(next[0]);
  return {
    contains: [winner.name, `${high}-${low}`],
    // Only that game: not the next one, nor the season's record.
    excludes: [
      ...(upcoming.id === opponentOf(last.game).id ? [] : [upcoming.name]),
      'tip-off',
      'Record:',
    ],
  };
}

function nextGame(k: Known, name: string): Expected {
  const team = k.team(name);
  const { standings, games } = services(k);
  const next = standings.teamGames(team).next[0];
  const opponent = next.home_team_id === team.id ? games.away(next) : games.home(next);
  return { contains: [opponent.name], excludes: ['Record:', /beat the/] };
}

function record(k: Known, name: string): string {
  // A team without a standing gives "**undefined-undefined**", so its case fails on the text it
  // looked for and not with a TypeError here.
  const row = services(k).facts.standingOf(k.team(name));
  return `**${row?.wins}-${row?.losses}**`;
}

/**
 * The offset counts days from the server's today: -1 is yesterday, 1 is tomorrow. UTC has to match
 * the `location` sent with the chat question, or the two sides could cut the days at different
 * hours.
 */
function dayLines(k: Known, offset: number): string[] {
  const { facts } = services(k);
  return facts.dayGames('1', 'UTC', offset).map((g) => facts.gameLine(g, 'UTC'));
}

/**
 * The answer must repeat the name it did not recognise, and must not fall back on some other
 * team's record or on the league's best.
 */
const unknown = (name: string): Expected => ({
  contains: ["I don't know that one", name],
  excludes: ['Record:', /\*\*\d+-\d+\*\*/, /best record/],
});

/**
 * The exclusions keep out a coming game, a finished one and the day's list, so an answer that adds
 * the live score to a longer list still fails.
 */
const liveOnly = (k: Known): Expected => ({
  contains: liveNow(k),
  excludes: ['tip-off', '(final)', "Today's slate"],
});

// The 12:30 game is in its first quarter; "{home}" and "{away}" stand for its teams.
const AT_START: Case[] = [
  ['what is the score of the live game?', 'chat', liveOnly],
  ["What's the score right now?", 'chat', liveOnly],
  ['who is winning?', 'chat', liveOnly],
  ['Any games on right now?', 'chat', liveOnly],
  ['how is the live game going?', 'chat', liveOnly],
  ["what's the score of the game?", 'chat', liveOnly],
  ["what's the score?", 'room', liveOnly],
  ['who is winning?', 'room', liveOnly],
  ['what just happened?', 'room', (k) => ({ contains: liveNow(k).slice(2) })],
  ["what's the score of the {home} game?", 'chat', liveOnly],
  ['How are the {away} doing right now?', 'chat', liveOnly],
  ['who won the last Celtics game?', 'chat', (k) => lastGame(k, 'Boston Celtics')],
  ['Did the Lakers win their last game?', 'chat', (k) => lastGame(k, 'Los Angeles Lakers')],
  ['How did the Knicks do last night?', 'chat', (k) => lastGame(k, 'New York Knicks')],
  [
    'What was the final score of the last Warriors game?',
    'chat',
    (k) => lastGame(k, 'Golden State Warriors'),
  ],
  ['Did Miami win?', 'chat', (k) => lastGame(k, 'Miami Heat')],
  ['When do the Celtics play next?', 'chat', (k) => nextGame(k, 'Boston Celtics')],
  ['Who do the Bucks play next?', 'chat', (k) => nextGame(k, 'Milwaukee Bucks')],
  ['next Nuggets game?', 'chat', (k) => nextGame(k, 'Denver Nuggets')],
  [
    'How are the Celtics doing?',
    'chat',
    (k) => ({ contains: ['Boston Celtics', record(k, 'Boston Celtics')] }),
  ],
  [
    "What's the Lakers record?",
    'chat',
    (k) => ({ contains: [record(k, 'Los Angeles Lakers')], excludes: ['Live right now'] }),
  ],
  [
    'Celtics or Lakers?',
    'chat',
    (k) => ({ contains: [record(k, 'Boston Celtics'), record(k, 'Los Angeles Lakers')] }),
  ],
  ['how is Serbia doing?', 'chat', () => ({ contains: ['Serbia', 'Record:'] })],
  [
    'standings in the west',
    'chat',
    () => ({ contains: ['| # | Team |', 'Denver Nuggets'], excludes: ['Boston Celtics'] }),
  ],
  [
    'Where do the Celtics rank?',
    'chat',
    () => ({ contains: ['| # | Team |', 'Boston Celtics'], excludes: ['Denver Nuggets'] }),
  ],
  [
    'Who has the best record in the East?',
    'chat',
    (k) => {
      const { standings } = services(k);
      const east = standings.table('1').filter((r) => r.team.conference === 'East');
      // Orders by winning share and breaks ties by wins: at an equal `pct`, 20 wins come before
      // 10. `filter` has already made a new array, so sorting in place leaves the standings' own
      // table as it was.
      const best = east.sort((a, b) => b.pct - a.pct || b.wins - a.wins)[0];
      return {
        contains: [best.team.name, `**${best.wins}-${best.losses}**`],
        excludes: ['| # |'],
      };
    },
  ],
  ['what games are on tonight?', 'chat', (k) => ({ contains: dayLines(k, 0) })],
  ["today's scores?", 'chat', (k) => ({ contains: dayLines(k, 0) })],
  ['Who won yesterday?', 'chat', (k) => ({ contains: dayLines(k, -1), excludes: ['tip-off'] })],
  ['Any games tomorrow?', 'chat', (k) => ({ contains: dayLines(k, 1), excludes: ['(final)'] })],
  ['How are the Gators doing?', 'chat', () => unknown('Gators')],
  ['who won the last Sonics game?', 'chat', () => unknown('Sonics')],
  ['Tell me about the Seattle Supersonics', 'chat', () => unknown('Seattle Supersonics')],
  ['Is Wembanyama playing tonight?', 'chat', () => unknown('Wembanyama')],
  ['hi', 'chat', () => ({ contains: ['Kestro.ai'] })],
  ['how are you?', 'chat', () => ({ contains: ['Kestro.ai'] })],
  [
    "what's the weather like?",
    'chat',
    () => ({ contains: ['Try asking'], excludes: [/\*\*\d+-\d+\*\*/, /best record/] }),
  ],
];

// The 12:30 game at halftime.
const AT_HALFTIME: Case[] = [
  ['what is the score of the live game?', 'chat', liveOnly],
  ["what's the score?", 'room', (k) => ({ contains: [...liveNow(k).slice(0, 2), 'Halftime'] })],
];

describe.each([
  [DEFAULT_START, AT_START],
  ['2025-01-15T13:35:00Z', AT_HALFTIME],
])('the AI at %s', (instant, cases) => {
  let known: Known;
  let token: string;
  let userId: number;
  beforeAll(async () => {
    const server = await startServer({ clock: clockAt(instant) });
    const { games, catalogue, facts } = server.app.services;
    const [live] = facts.liveGames('1');
    // Ties the tables to the game they were written for. `start_at` is in seconds while Date takes
    // milliseconds, hence the factor of 1000.
    expect(new Date(live.start_at * 1000).toISOString()).toBe('2025-01-15T12:30:00.000Z');
    // "The live game" has one meaning only while a single game is on; a second one would make the
    // expected score ambiguous.
    expect(facts.liveGames('1')).toHaveLength(1);
    expect(games.state(live).status).toBe(1);
    known = {
      server,
      live,
      // The cast hides the undefined that `find` gives for a name not in the catalogue, so names
      // in the tables must match it exactly.
      team: (name) => catalogue.allTeams().find((t) => t.name === name) as TeamRow,
    };
    token = (await signIn(server, 'asker@kestro.test')).access_token;
    // The room request needs the user's id for its session: user 7 in game 42 would send
    // "game_7_42".
    userId = (await server.api<{ user_id: number }>('GET', '/v1/user/profile', { token })).data
      .user_id;
  });
  afterAll(() => known.server.close());

  it.each(cases)('answers "%s" (%s)', async (question, where, expected) => {
    const { games } = known.server.app.services;
    // The placeholders are filled here because the teams are known only after the server has
    // started. Test titles keep the raw "{home}" and "{away}".
    const content = question
      .replace('{home}', shortName(games.home(known.live)))
      .replace('{away}', shortName(games.away(known.live)));
    // The room names its game and session, so a bare "what's the score?" has a subject. The chat
    // sends a location instead, which questions about tonight or yesterday depend on.
    const answer =
      where === 'room'
        ? await known.server.api<{ content: string }>(
            'POST',
            '/v1/basketball/live/chat/completion',
            {
              token,
              body: {
                league: '1',
                game: String(known.live.id),
                session: `game_${userId}_${known.live.id}`,
                content,
              },
            },
          )
        : await known.server.api<{ content: string }>('POST', '/v1/basketball/chat/completion', {
            token,
            body: { league: '1', content, location: 'UTC' },
          });
    expect(answer.code).toBe(0);
    const { contains, excludes = [] } = expected(known);
    for (const part of contains) expect(answer.data.content).toContain(part);
    for (const part of excludes) {
      if (typeof part === 'string') expect(answer.data.content).not.toContain(part);
      else expect(answer.data.content).not.toMatch(part);
    }
  });
});
