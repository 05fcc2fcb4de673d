/*
 * Plays a whole basketball game in advance from a seed and records it as a list of timed events.
 * play runs four quarters of alternating possessions; a possession draws its outcome, moves the
 * clock and pushes events, and a score may lead on to commentary and a timeout. The two sides, the
 * clock and the current run are shared state that these steps change in place. All chance comes
 * from one generator, so adding, dropping or reordering a draw changes the rest of the game for an
 * existing seed.
 */
import { commentaryLine, periodLine, runLine } from '../ai/commentary';
import { createRng, intBetween, type Rng } from '../lib/random';
import * as play from './plays';
import { periodClock, QUARTER_GAME_SECONDS, realOffsetOf } from './timeline';

export interface ScriptTeam {
  /** "Celtics": leads the play lines. */
  short: string;
  /** "the Celtics": used inside commentary sentences. */
  ref: string;
  strength: number;
}

/**
 * type is 0 for a play, 1 for commentary and 2 for a period line. The scores are those after the
 * event, and quoteSeq names the scoring event a line refers to, or is null.
 */
export interface ScriptEvent {
  seq: number;
  type: 0 | 1 | 2;
  gameSeconds: number;
  realOffset: number;
  period: number;
  clock: string;
  content: string;
  homeScore: number;
  awayScore: number;
  quoteSeq: number | null;
}

export interface GameScript {
  events: ScriptEvent[];
  final: { home: number; away: number };
}

// Rates per shot, foul and turnover, close to what the league shoots; a team's strength moves
// its shooting by a few points at most, so a game between the best and the worst is still a game.
const TURNOVER = 0.13;
const FLOOR_FOUL = 0.05;
const SHOOTING_FOUL = 0.065;
const THREE_SHARE = 0.39;
const THREE_MAKE = 0.37;
const TWO_MAKE = 0.55;
const FREE_THROW_MAKE = 0.78;
const OFFENSIVE_REBOUND = 0.26;
const AND_ONE = 0.05;
const STRENGTH_EFFECT = 0.08;
const HOME_EDGE = 0.008;
const HOT_RUN = 6;
const HOT_EDGE = 0.025;
// A big lead makes the leader ease off and the trailer press: margins mostly stay under 20.
const BIG_LEAD = 12;
const EASE_OFF = 0.06;
const PRESS = 0.04;
const RUN_TIMEOUT = 8;
const TIMEOUTS_PER_GAME = 7;
const BONUS_FOULS = 5;
/** Under this many seconds of a quarter with no timeout yet, the next dead ball gets one. */
const MANDATORY_TIMEOUT = 419;

interface Side {
  team: ScriptTeam;
  home: boolean;
  score: number;
  fouls: number;
  timeouts: number;
}

/** The whole game, play by play, decided by its seed: the same seed always plays the same game. */
export function buildScript(seed: number, home: ScriptTeam, away: ScriptTeam): GameScript {
  return new GameBuilder(createRng(seed), home, away).play();
}

/**
 * Good for one game: play appends to events and never resets scores, timeouts or the run, so a
 * second call would continue on top of the first.
 */
class GameBuilder {
  private readonly events: ScriptEvent[] = [];
  private readonly home: Side;
  private readonly away: Side;
  private period = 1;
  /**
   * Game seconds since the start of the game, not of the quarter; it never goes back, which
   * scoreAt relies on.
   */
  private t = 0;
  private run = { side: null as Side | null, points: 0, answered: false };
  private quarterTimeout = false;
  private playsSinceComment = 0;
  private lastScoring = -1;
  private crunchSaid = false;

  constructor(
    private readonly rng: Rng,
    home: ScriptTeam,
    away: ScriptTeam,
  ) {
    const side = (team: ScriptTeam, isHome: boolean): Side => ({
      team,
      home: isHome,
      score: 0,
      fouls: 0,
      timeouts: TIMEOUTS_PER_GAME,
    });
    this.home = side(home, true);
    this.away = side(away, false);
  }

  play(): GameScript {
    let offense = this.rng() < 0.5 ? this.home : this.away;
    for (this.period = 1; this.period <= 4; this.period++) {
      const end = this.period * QUARTER_GAME_SECONDS;
      this.t = (this.period - 1) * QUARTER_GAME_SECONDS;
      this.home.fouls = 0;
      this.away.fouls = 0;
      this.quarterTimeout = false;
      // spend stops one second before the end, so the quarter is over once only that second is
      // left.
      while (end - this.t > 1) {
        this.possession(offense, this.other(offense), end);
        offense = this.other(offense);
      }
      if (this.period === 4 && this.home.score === this.away.score) {
        // No overtime here: the last shot of a tied game falls.
        this.t = end - 1;
        // offense is the side whose turn comes next. score is called without afterScore, so no
        // commentary or timeout follows the winning basket.
        this.score(offense, 2, play.buzzerBeater(this.rng, offense.team.short));
      }
      const kind = this.period === 2 ? 'half' : this.period === 4 ? 'final' : 'quarter';
      this.t = end;
      this.push(2, this.periodText(kind), this.lastScoring >= 0 ? this.lastScoring : null);
    }
    return { events: this.events, final: { home: this.home.score, away: this.away.score } };
  }

  private other(side: Side): Side {
    return side === this.home ? this.away : this.home;
  }

  /**
   * The amount added to the chance of making a shot. With no run going, a home side of strength
   * 0.8 against 0.3 gets 0.5 * 0.08 + 0.008 = 0.048; leading by 12 takes off 0.06, leaving -0.012,
   * so its two-pointers fall at 0.538 instead of 0.55.
   */
  private edge(offense: Side, defense: Side): number {
    let edge = (offense.team.strength - defense.team.strength) * STRENGTH_EFFECT;
    edge += offense.home ? HOME_EDGE : -HOME_EDGE;
    if (this.run.side === offense && this.run.points >= HOT_RUN && !this.run.answered) {
      edge += HOT_EDGE;
    }
    const lead = offense.score - defense.score;
    if (lead >= BIG_LEAD) edge -= EASE_OFF;
    if (lead <= -BIG_LEAD) edge += PRESS;
    return edge;
  }

  /** Moves the clock by a number of game seconds, never past the quarter's last second. */
  private spend(seconds: number, end: number): void {
    this.t = Math.min(end - 1, this.t + seconds);
  }

  /**
   * One side's turn with the ball. The loop goes round again only after an offensive rebound or a
   * floor foul outside the bonus; other outcomes return, and play then hands the ball over.
   */
  private possession(offense: Side, defense: Side, end: number): void {
    const o = offense.team.short;
    const d = defense.team.short;
    this.crunch();
    let second = false;
    for (;;) {
      const left = end - this.t;
      // This is the offense's lead, so a value from 1 to 8 means the defense is behind and does
      // the fouling.
      const trailingBy = offense.score - defense.score;
      if (this.period === 4 && left <= 60 && trailingBy > 0 && trailingBy <= 8) {
        // The trailing side fouls at once to get the ball back.
        this.spend(intBetween(this.rng, 2, 6), end);
        defense.fouls++;
        this.push(0, play.intentionalFoul(d), null);
        this.freeThrows(offense, defense, 2);
        return;
      }
      this.spend(second ? intBetween(this.rng, 3, 10) : intBetween(this.rng, 5, 21), end);
      const edge = this.edge(offense, defense);
      // One roll picks among bands laid end to end: below 0.13 a turnover, below 0.18 a floor
      // foul, below 0.245 a shooting foul, otherwise a shot. A roll of 0.16 is a floor foul.
      const roll = this.rng();
      if (roll < TURNOVER) {
        this.push(0, play.turnover(this.rng, o, d), null);
        this.endOfPlay();
        return;
      }
      if (roll < TURNOVER + FLOOR_FOUL) {
        defense.fouls++;
        // Tested after the increment, so the defense's fifth foul of the quarter already gives two
        // free throws.
        const bonus = defense.fouls >= BONUS_FOULS;
        this.push(0, play.floorFoul(d, o, bonus), null);
        if (bonus) {
          this.freeThrows(offense, defense, 2);
          return;
        }
        second = false;
        if (end - this.t <= 1) return;
        continue;
      }
      if (roll < TURNOVER + FLOOR_FOUL + SHOOTING_FOUL) {
        defense.fouls++;
        const shots = this.rng() < 0.1 ? 3 : 2;
        this.push(0, play.shootingFoul(d, o, shots), null);
        this.freeThrows(offense, defense, shots);
        return;
      }
      const three = this.rng() < THREE_SHARE;
      const made = this.rng() < (three ? THREE_MAKE : TWO_MAKE) + edge;
      if (made) {
        if (!three && this.rng() < AND_ONE) {
          defense.fouls++;
          this.score(offense, 2, play.andOne(this.rng, o));
          // The basket's two points go along as already, so a made free throw reports 3 to
          // afterScore and a missed one still reports 2.
          this.freeThrows(offense, defense, 1, 2);
        } else {
          this.score(offense, three ? 3 : 2, play.madeShot(this.rng, o, three ? 3 : 2));
          this.afterScore(offense, defense, three ? 3 : 2);
        }
        return;
      }
      const offensive = this.rng() < OFFENSIVE_REBOUND;
      this.push(0, play.missedShot(this.rng, o, three, offensive ? o : d, offensive), null);
      this.endOfPlay();
      if (!offensive || end - this.t <= 1) return;
      second = true;
    }
  }

  /**
   * The clock stands still during the set, and afterScore runs at most once, at its end. Strength
   * 0.5 gives a chance of 0.78, strength 1 gives 0.81.
   */
  private freeThrows(offense: Side, defense: Side, shots: number, already = 0): void {
    const chance = FREE_THROW_MAKE + (offense.team.strength - 0.5) * 0.06;
    let scored = already;
    for (let nth = 1; nth <= shots; nth++) {
      const made = this.rng() < chance;
      const text = play.freeThrow(offense.team.short, nth, shots, made);
      if (made) {
        this.score(offense, 1, text);
        scored++;
      } else {
        this.push(0, text, null);
        this.endOfPlay();
      }
    }
    if (scored > 0) this.afterScore(offense, defense, scored);
  }

  private score(side: Side, points: number, text: string): void {
    side.score += points;
    // A run lasts until the other side scores, which starts a new object with answered back to
    // false.
    if (this.run.side === side) this.run.points += points;
    else this.run = { side, points, answered: false };
    this.lastScoring = this.push(0, text, null);
    this.endOfPlay();
  }

  private endOfPlay(): void {
    this.playsSinceComment++;
  }

  /** After a score the ball is dead: commentary on it, and the side that conceded may stop the game. */
  private afterScore(scorer: Side, conceded: Side, points: number): void {
    if (this.playsSinceComment >= intBetween(this.rng, 6, 10)) {
      this.playsSinceComment = 0;
      this.push(
        1,
        commentaryLine(this.rng, {
          scorer: scorer.team.ref,
          other: conceded.team.ref,
          points,
          homeShort: this.home.team.ref,
          awayShort: this.away.team.ref,
          homeScore: this.home.score,
          awayScore: this.away.score,
        }),
        this.lastScoring,
      );
    }
    if (conceded.timeouts === 0) return;
    const left = this.period * QUARTER_GAME_SECONDS - this.t;
    const margin = scorer.score - conceded.score;
    // answered limits a run to one forced timeout: once it has stopped the game at 8 points,
    // reaching 10 does not do so again.
    const runForcesIt =
      this.run.side === scorer && this.run.points >= RUN_TIMEOUT && !this.run.answered;
    const closeAndLate = this.period === 4 && left <= 90 && margin >= 1 && margin <= 3;
    const mandatory = !this.quarterTimeout && left <= MANDATORY_TIMEOUT;
    if (!runForcesIt && !closeAndLate && !mandatory) return;
    conceded.timeouts--;
    this.quarterTimeout = true;
    if (runForcesIt) {
      this.run.answered = true;
      this.push(
        0,
        play.timeout(conceded.team.short, { points: this.run.points, by: scorer.team.short }),
        null,
      );
      this.push(
        1,
        runLine(this.rng, scorer.team.ref, conceded.team.ref, this.run.points),
        this.lastScoring,
      );
    } else {
      this.push(0, play.timeout(conceded.team.short), null);
    }
  }

  private crunch(): void {
    // Checked at the start of a possession, so the line comes with the first one that begins in
    // the last 120 seconds.
    if (this.period !== 4 || this.crunchSaid || 4 * QUARTER_GAME_SECONDS - this.t > 120) return;
    this.crunchSaid = true;
    this.push(2, this.periodText('crunch'), this.lastScoring >= 0 ? this.lastScoring : null);
  }

  private periodText(kind: 'quarter' | 'half' | 'crunch' | 'final'): string {
    return periodLine(
      this.rng,
      kind,
      this.home.team.ref,
      this.away.team.ref,
      this.home.score,
      this.away.score,
    );
  }

  private push(type: 0 | 1 | 2, content: string, quoteSeq: number | null): number {
    // The sequence number is the index in events, so removing or inserting an event later would
    // break the quoteSeq references.
    const seq = this.events.length;
    this.events.push({
      seq,
      type,
      gameSeconds: this.t,
      realOffset: realOffsetOf(this.period, this.t),
      period: this.period,
      clock: `Q${this.period} ${periodClock(this.period, this.t)}`,
      content,
      homeScore: this.home.score,
      awayScore: this.away.score,
      quoteSeq,
    });
    return seq;
  }
}

/** The score after a number of game seconds. */
export function scoreAt(script: GameScript, gameSeconds: number): { home: number; away: number } {
  let home = 0;
  let away = 0;
  // Needs events in time order. With 2-0 at second 14 and 2-3 at second 30, second 20 gives 2-0
  // and second 30 gives 2-3; before the first event it is 0-0.
  for (const event of script.events) {
    if (event.gameSeconds > gameSeconds) break;
    home = event.homeScore;
    away = event.awayScore;
  }
  return { home, away };
}
