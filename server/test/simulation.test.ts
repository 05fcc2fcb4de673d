/*
 * Checks the game simulator in two ways: statistically, over 600 scripts built directly from fixed
 * seeds, and through the HTTP service during the breaks of one live game. The scripts are built
 * once and then only read by the season's tests, which judge either the spread of results or the
 * events one after another. Because the seeds are fixed, a failure repeats on the next run. The
 * break tests start a server at a chosen instant and compare the game's row with its newest event.
 */
import { createRng } from '../src/lib/random';
import { buildScript, type GameScript, type ScriptEvent } from '../src/sim/script';
import { clockAt, startServer } from './helpers';

interface Game {
  id: number;
  status: number;
  start_at: number;
  clock: string;
  period: number;
  home_stats: { score: number };
  away_stats: { score: number };
}

interface PlayEvent {
  id: number;
  type: number;
  content: string;
  home_score: number;
  away_score: number;
}

// Teams as the seed makes them: strengths anywhere from 0.25 to 0.75.
function seededGames(count: number): GameScript[] {
  // Each call starts the generator afresh and draws two strengths per game, in order. A shorter
  // list therefore equals the beginning of a longer one, which the repeatability test relies on.
  const rng = createRng(424242);
  return Array.from({ length: count }, (_, i) => {
    const team = (name: string) => ({
      short: name,
      ref: `the ${name}`,
      strength: 0.25 + rng() * 0.5,
    });
    // The script seeds are spread out, 1000, 8919, 16838 and so on, and don't depend on the
    // strengths drawn.
    return buildScript(1000 + i * 7919, team('Hosts'), team('Guests'));
  });
}

const share = <T>(items: T[], test: (item: T) => boolean): number =>
  items.filter(test).length / items.length;

/**
 * Sorts a copy, since `sort` would reorder the caller's array. For an even count it takes the
 * upper of the two middle values without averaging: of 600 margins, the one at index 300.
 */
const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const total = (e: { homeScore: number; awayScore: number }) => e.homeScore + e.awayScore;

describe('a season of simulated games', () => {
  const games = seededGames(600);
  // Two scores per game, so the shares below are of 1200 values, while those of `margins` are of
  // 600.
  const finals = games.flatMap((g) => [g.final.home, g.final.away]);
  const margins = games.map((g) => Math.abs(g.final.home - g.final.away));

  it('ends with believable scores and margins, and never in a draw', () => {
    // More than 1020 of the 1200 scores must lie from 95 to 135. The limits below then bound the
    // outliers that this share lets through.
    expect(share(finals, (s) => s >= 95 && s <= 135)).toBeGreaterThan(0.85);
    expect(Math.min(...finals)).toBeGreaterThan(65);
    expect(Math.max(...finals)).toBeLessThan(165);
    expect(median(finals)).toBeGreaterThanOrEqual(105);
    expect(median(finals)).toBeLessThanOrEqual(122);
    expect(share(margins, (m) => m < 20)).toBeGreaterThan(0.8);
    expect(median(margins)).toBeGreaterThanOrEqual(5);
    expect(median(margins)).toBeLessThanOrEqual(14);
    expect(margins).not.toContain(0);
  });

  it('is about half played at halftime', () => {
    const halves = games.map((g) => {
      const half = g.events.find((e) => e.type === 2 && e.period === 2) as ScriptEvent;
      // The part of the final points already scored at the break: 110 of 220 gives 0.5.
      return total(half) / (g.final.home + g.final.away);
    });
    expect(share(halves, (h) => h > 0.42 && h < 0.58)).toBeGreaterThan(0.9);
    expect(halves.every((h) => h > 0.3 && h < 0.7)).toBe(true);
  });

  // Each check over every event of every game gives the faults it found, so one failure names them.
  it('moves the score and the clock forward one play at a time', () => {
    const faults: string[] = [];
    for (const game of games) {
      game.events.forEach((event, i) => {
        const previous = game.events[i - 1];
        // The first event has nothing before it to be compared with.
        if (!previous) return;
        const gained = total(event) - total(previous);
        // Neither score may fall, and points come only from events of type 0, at most 3 at a time:
        // from 98-98 to 101-98 gains 3. The two times are compared just within a period, as a
        // later period is forward by itself.
        const ordered =
          event.homeScore >= previous.homeScore &&
          event.awayScore >= previous.awayScore &&
          (gained === 0 || (event.type === 0 && gained <= 3)) &&
          (event.period > previous.period ||
            (event.period === previous.period &&
              event.gameSeconds >= previous.gameSeconds &&
              event.realOffset >= previous.realOffset));
        if (!ordered) faults.push(`${previous.clock} ${previous.content} → ${event.content}`);
      });
      const last = game.events[game.events.length - 1];
      if (last.homeScore !== game.final.home || last.awayScore !== game.final.away) {
        faults.push(`final ${game.final.home}-${game.final.away} is not the last score`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('shoots every free throw it awards, at the same clock', () => {
    // The phrases by which a play awards free throws. A new wording in the script has to be added
    // here, or its shots go unchecked.
    const awarded = /to the line for (two|three)|in the bonus|foul to stop the clock|and the foul$/;
    const faults: string[] = [];
    for (const game of games) {
      const plays = game.events.filter((e) => e.type === 0);
      plays.forEach((event, i) => {
        if (!awarded.test(event.content)) return;
        // The ending of the text tells the number of shots: "three" gives 3, "and the foul" gives
        // 1, and the other phrases give 2.
        const shots = /three$/.test(event.content)
          ? 3
          : /and the foul$/.test(event.content)
            ? 1
            : 2;
        // The plays straight after the award: for play 10 with 2 shots, plays 11 and 12. Events of
        // other types were filtered out above, so one of them in between does no harm.
        const trip = plays.slice(i + 1, i + 1 + shots);
        const shot = trip.every(
          (e) =>
            e.clock === event.clock && /free throw (is|\d of \d is) (good|missed)$/.test(e.content),
        );
        // The length is checked as well, because `every` is true for an empty list and a script
        // that ended early would otherwise pass.
        if (!shot || trip.length < shots) faults.push(`${event.clock} ${event.content}`);
      });
    }
    expect(faults).toEqual([]);
    const perGame = games.map((g) => g.events.filter((e) => /free throw/.test(e.content)).length);
    expect(median(perGame)).toBeGreaterThanOrEqual(25);
    expect(median(perGame)).toBeLessThanOrEqual(60);
  });

  it('calls timeouts, at most seven a side, some of them to stop a run', () => {
    let gamesWithRuns = 0;
    const faults: string[] = [];
    for (const game of games) {
      const timeouts = game.events.filter((e) => /: timeout/.test(e.content));
      if (timeouts.length < 4) faults.push(`only ${timeouts.length} timeouts`);
      for (const side of ['Hosts', 'Guests']) {
        const called = timeouts.filter((e) => e.content.startsWith(side)).length;
        if (called > 7) faults.push(`${side} called ${called} timeouts`);
      }
      const runTimeouts = timeouts.filter((e) => / run$/.test(e.content));
      if (runTimeouts.length > 0) gamesWithRuns++;
      for (const timeout of runTimeouts) {
        // The run it names is there in the scores: that many points, none for the caller.
        const [, points, runner] = /after a (\d+)-0 (\w+) run$/.exec(timeout.content) ?? [];
        const runnerIsHome = runner === 'Hosts';
        const runnerScore = (e: ScriptEvent) => (runnerIsHome ? e.homeScore : e.awayScore);
        const callerScore = (e: ScriptEvent) => (runnerIsHome ? e.awayScore : e.homeScore);
        const before = game.events.slice(0, game.events.indexOf(timeout));
        // The first event at which the caller already had its present score, in other words its
        // latest points. The run is counted from there.
        const callerLast = before.filter((e) => callerScore(e) === callerScore(timeout))[0];
        // If the caller reached 40 when the runner had 30, and calls at 40-38, the run is 38 - 30
        // = 8. A caller still on 0 has no such event, so the runner's whole score counts.
        const gained =
          runnerScore(timeout) - (callerScore(timeout) > 0 ? runnerScore(callerLast) : 0);
        // More points than the text names are accepted, fewer are not.
        if (gained < Number(points)) faults.push(`${timeout.content}: only ${gained} points`);
      }
    }
    expect(faults).toEqual([]);
    // Over 420 of the 600 games need at least one such timeout.
    expect(gamesWithRuns / games.length).toBeGreaterThan(0.7);
  });

  it('closes every quarter with its headline and the score at the break', () => {
    const faults: string[] = [];
    for (const game of games) {
      const headlines = game.events.filter((e) => e.type === 2 && e.clock.endsWith(' 00:00'));
      // The text up to the first "!" is the kind of break. Joining the kinds checks their number
      // and order at once, so a missing or doubled headline shows up in the fault.
      const kinds = headlines.map((e) => e.content.split('!')[0]).join(', ');
      if (kinds !== 'Quarter time, Halftime, Quarter time, Full time') faults.push(kinds);
      for (const headline of headlines) {
        const high = Math.max(headline.homeScore, headline.awayScore);
        const low = Math.min(headline.homeScore, headline.awayScore);
        // The headline puts the higher score first, whoever leads: home 48 and away 55 must read
        // "55-48".
        if (!headline.content.includes(`${high}-${low}`)) faults.push(headline.content);
      }
    }
    expect(faults).toEqual([]);
  });

  it('plays the same game from the same seed', () => {
    const again = seededGames(3);
    expect(again.map((g) => g.events)).toEqual(games.slice(0, 3).map((g) => g.events));
  });
});

describe('the breaks of a live game', () => {
  // The 12:30 game: its first quarter ends at 12:58, the second at 13:28, the third at 14:11.
  it.each([
    ['2025-01-15T12:59:00Z', 'End of Q1', 1, 'Quarter time!'],
    ['2025-01-15T13:35:00Z', 'Halftime', 2, 'Halftime!'],
    ['2025-01-15T14:12:00Z', 'End of Q3', 3, 'Quarter time!'],
  ])('at %s shows %s, with the break headline newest', async (instant, clock, period, headline) => {
    // The clock is set when the server starts, so each instant gets its own.
    const server = await startServer({ clock: clockAt(instant) });
    try {
      const day = await server.api<Game[]>('GET', '/v1/basketball/games', {
        query: { league: '1', date: '2025-01-15', location: 'UTC' },
      });
      const game = day.data.find(
        (g) => new Date(g.start_at * 1000).toISOString() === '2025-01-15T12:30:00.000Z',
      ) as Game;
      expect(game).toMatchObject({ status: 1, clock, period });
      const newest = async () =>
        (
          await server.api<PlayEvent[]>('GET', '/v1/basketball/game/events', {
            query: { game: game.id, size: 1, cursor: '' },
          })
        ).data[0];
      const first = await newest();
      expect(first.type).toBe(2);
      expect(first.content.startsWith(headline)).toBe(true);
      // The event and the game's row must give the same score, or the feed and the scoreboard
      // would disagree during the break.
      expect([first.home_score, first.away_score]).toEqual([
        game.home_stats.score,
        game.away_stats.score,
      ]);
      // A minute later the break is still on, so the same id must be newest: no play may be added
      // while the game rests.
      server.clock.advance(60_000);
      expect((await newest()).id).toBe(first.id);
    } finally {
      await server.close();
    }
  });
});
