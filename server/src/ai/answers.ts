/*
 * Turns a parsed question into a Markdown reply built from the store's facts at the moment of
 * asking. One dispatch picks a builder by the question's kind, and the builders share helpers for
 * the game whose room the fan is in, a game's current state and a team's last result. The random
 * source is handed in by the caller and varies phrasing and suggestions, not the figures. Kinds
 * without a builder come back as undefined, which leaves the reply to the caller.
 */
import { NBA_LEAGUE_ID } from '../db/seed';
import type { TeamRow } from '../domain/catalogue';
import { type GameRow, shortName } from '../domain/games';
import { pick, type Rng } from '../lib/random';
import { dayOf, type Facts, ordinal, timeOf } from './facts';
import type { Question } from './questions';
import type { ReplyRequest } from './responder';

const bullets = (lines: string[]): string => lines.map((l) => `- ${l}`).join('\n');

const SUGGESTIONS = [
  '"How are the Celtics doing?"',
  '"What is the score of the live game?"',
  '"Who won the last Lakers game?"',
  '"Standings in the East"',
  '"What games are on tonight?"',
  '"When do the Warriors play next?"',
];

/** Answers to questions, each from the store's facts about exactly what was asked. */
export class Answers {
  constructor(private readonly facts: Facts) {}

  /**
   * Undefined means that the kind is not handled here, not that data was missing: a builder that
   * finds nothing says so in a sentence.
   */
  answer(question: Question, request: ReplyRequest, rng: Rng): string | undefined {
    const zone = request.timeZone;
    // `||` rather than `??`, so an empty league id falls back to the NBA as well.
    const league = request.leagueId || NBA_LEAGUE_ID;
    switch (question.kind) {
      case 'unknown_name':
        return this.unknownName(question.name, rng);
      case 'help':
        return `Ask me about the games and the teams, for example:\n\n${bullets(SUGGESTIONS.slice(0, 4))}`;
      case 'live':
        return this.live(request, league, rng);
      case 'plays':
        // Outside a game room plays() gives undefined and the question widens to the league's live
        // games. A room whose game has no plays yet still gets its own sentence and does not fall
        // through.
        return this.plays(request) ?? this.live(request, league, rng);
      case 'last_game':
        return this.lastGame(question.team, zone, rng);
      case 'next_game':
        return this.nextGame(question.team, zone, rng);
      case 'team_game':
        return this.teamGame(question.team, zone, rng);
      case 'leader':
        // Naming a conference moves the question to the NBA table, even when the request carries
        // another league.
        return this.leader(question.conference ? NBA_LEAGUE_ID : league, question.conference);
      case 'schedule':
        return this.schedule(league, zone, question.day, rng);
      default:
        return undefined;
    }
  }

  private unknownName(name: string, rng: Rng): string {
    // Picks a starting point and takes three neighbours, wrapping at the end, so the ideas are
    // always distinct. With six suggestions and a draw of 0.9, the offset is 5 and the entries are
    // 5, 0 and 1.
    const offset = Math.floor(rng() * SUGGESTIONS.length);
    const ideas = [0, 1, 2].map((i) => SUGGESTIONS[(offset + i) % SUGGESTIONS.length]);
    return `I don't know that one: **${name}** is not among what I follow, the NBA and the Olympic tournament. Try:\n\n${bullets(ideas)}`;
  }

  /** Score, clock and the last plays of one game, as the live room sees it. */
  private gameNow(game: GameRow, zone: string, plays: number): string {
    const line = this.facts.gameLine(game, zone);
    const state = this.facts.games.state(game);
    // Status 1 is a game in progress. Any other status gets the single line, with no plays under
    // it.
    if (state.status !== 1) return line;
    const latest = this.facts.latestPlays(game, plays);
    return latest.length > 0 ? `${line}\n\nLatest plays:\n${bullets(latest)}` : line;
  }

  private roomGame(request: ReplyRequest): GameRow | undefined {
    // The test is against undefined, not truthiness, so a game id of 0 would still be looked up.
    return request.gameId === undefined ? undefined : this.facts.games.byId(request.gameId);
  }

  private live(request: ReplyRequest, league: string, rng: Rng): string {
    const room = this.roomGame(request);
    // The fan's own room wins over the league's list, even if its game is not live; the reply is
    // then just that game's line.
    if (room) return this.gameNow(room, request.timeZone, 3);
    const live = this.facts.liveGames(league);
    if (live.length === 0) {
      const now = this.facts.clock.nowSeconds();
      // Today's games are searched before tomorrow's, and those whose start has passed are
      // skipped. When neither day has one left, the "Next up" sentence is dropped.
      const next = this.facts
        .dayGames(league, request.timeZone, 0)
        .concat(this.facts.dayGames(league, request.timeZone, 1))
        .find((g) => g.start_at > now);
      return `No game is live right now.${next ? ` Next up: ${this.facts.gameLine(next, request.timeZone)}.` : ''}`;
    }
    const intro = pick(rng, ['Live right now:', 'Here is the live action:', 'On the court now:']);
    return `${intro}\n\n${live
      .slice(0, 3)
      .map((g) => this.gameNow(g, request.timeZone, 3))
      .join('\n\n')}`;
  }

  private plays(request: ReplyRequest): string | undefined {
    const game = this.roomGame(request);
    if (!game) return undefined;
    const latest = this.facts.latestPlays(game, 5);
    if (latest.length === 0) return `Nothing has happened yet in ${this.facts.matchup(game)}.`;
    return `Here is what just happened in ${this.facts.matchup(game)}:\n\n${bullets(latest)}`;
  }

  private result(team: TeamRow, zone: string): string | undefined {
    // Takes the head of the past games as the latest one, so it relies on teamGames listing them
    // newest first.
    const last = this.facts.standings.teamGames(team).past[0];
    if (!last) return undefined;
    const home = last.game.home_team_id === team.id;
    const mine = home ? last.home : last.away;
    const theirs = home ? last.away : last.home;
    const opponent = home ? this.facts.games.away(last.game) : this.facts.games.home(last.game);
    // Winner and scores are ordered separately, so the higher score comes first whichever side the
    // team was on. A visiting team that lost 101 to 110 has mine = 101 and theirs = 110: the
    // opponent is named as winner, with "110-101".
    const [winner, loser] = mine > theirs ? [team, opponent] : [opponent, team];
    return `The **${winner.name}** beat the ${shortName(loser)} **${Math.max(mine, theirs)}-${Math.min(mine, theirs)}** on ${dayOf(last.game.start_at, zone)} (${this.facts.matchup(last.game)}).`;
  }

  private lastGame(team: TeamRow, zone: string, rng: Rng): string {
    const result = this.result(team, zone);
    if (!result) return `The ${team.name} have not finished a game yet.`;
    const intro = pick(rng, [
      `The last ${shortName(team)} game:`,
      `Their most recent game:`,
      `Last time out for the ${shortName(team)}:`,
    ]);
    return `${intro} ${result}`;
  }

  private nextGame(team: TeamRow, zone: string, rng: Rng): string {
    const next = this.facts.standings.teamGames(team).next[0];
    if (!next) return `No more ${team.name} games on the schedule yet.`;
    // The head of the upcoming list can be a game already under way, so its status is checked
    // before it is announced as a future fixture.
    if (this.facts.games.state(next).status === 1) {
      return `The ${shortName(team)} are playing right now: ${this.gameNow(next, zone, 3)}`;
    }
    const home = next.home_team_id === team.id;
    const opponent = home ? this.facts.games.away(next) : this.facts.games.home(next);
    const intro = pick(rng, ['Next up:', 'Mark the calendar:', 'Coming up:']);
    return `${intro} the ${shortName(team)} ${home ? 'host' : 'visit'} the **${opponent.name}** on ${dayOf(next.start_at, zone)} at ${timeOf(next.start_at, zone)} (${zone}).`;
  }

  private teamGame(team: TeamRow, zone: string, rng: Rng): string {
    const next = this.facts.standings.teamGames(team).next[0];
    if (next && this.facts.games.state(next).status === 1) {
      return `The ${shortName(team)} are playing right now: ${this.gameNow(next, zone, 3)}`;
    }
    const result = this.result(team, zone);
    const lines = [`The ${shortName(team)} are not playing right now.`];
    if (result) lines.push(`Their last game: ${result}`);
    // The live case has returned above, so nextGame gives its fixture sentence here.
    if (next) lines.push(this.nextGame(team, zone, rng));
    return lines.join('\n\n');
  }

  private leader(league: string, conference?: 'East' | 'West'): string {
    // filter() returns a new array, so the in-place sort leaves the table's own order alone. Equal
    // percentages are split by wins: 9-6 goes ahead of 6-4, both at 60%.
    const table = this.facts.standings
      .table(league)
      .filter((r) => !conference || r.team.conference === conference)
      .sort((a, b) => b.pct - a.pct || b.wins - a.wins);
    const [first, second] = table;
    if (!first) return 'There are no standings yet.';
    const where = conference ? `in the ${conference}` : 'in the league';
    const chase = second
      ? ` The ${second.team.name} are ${ordinal(2)} at **${second.wins}-${second.losses}**.`
      : '';
    return `The **${first.team.name}** have the best record ${where} at **${first.wins}-${first.losses}** (streak ${first.streak}).${chase}`;
  }

  private schedule(league: string, zone: string, day: -1 | 0 | 1, rng: Rng): string {
    const games = this.facts.dayGames(league, zone, day);
    const name = day === -1 ? 'yesterday' : day === 1 ? 'tomorrow' : 'today';
    // Returns before any draw, so an empty day uses nothing from the random sequence.
    if (games.length === 0) return `No games on the schedule ${name}.`;
    const intro =
      day === -1
        ? pick(rng, ["Yesterday's results:", 'How yesterday went:'])
        : day === 1
          ? pick(rng, ["Tomorrow's slate:", 'On the schedule tomorrow:'])
          : pick(rng, ["Today's slate:", 'On the schedule today:', "Here's what's on today:"]);
    return `${intro}\n\n${bullets(games.map((g) => this.facts.gameLine(g, zone)))}`;
  }
}
