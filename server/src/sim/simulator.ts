import type { Clock } from '../clock';
import { type Db, nextWideId } from '../db';
import type { GameRow, Games } from '../domain/games';
import { okBytes } from '../http/envelope';
import { BoundedCache } from '../lib/boundedCache';
import { GAME_REAL_SECONDS } from './timeline';

export interface EventRow {
  id: number;
  game_id: number;
  seq: number;
  type: number;
  clock: string;
  content: string;
  home_score: number;
  away_score: number;
  period: number;
  quote_id: number | null;
  created_at: number;
}

interface KeptEvents {
  /** Oldest first. */
  rows: EventRow[];
  byId: Map<number, EventRow>;
  /** Pages as whole success answers in bytes, by kinds, cursor and size. */
  pages: BoundedCache<string, Buffer>;
}

const PAGES_KEPT_PER_GAME = 32;

// Events are written once and never change; the games being polled (the live ones, a few)
// read theirs from memory.
const GAMES_KEPT = 16;

/**
 * Writes each game's events into the store as their moment arrives, so ids grow in the order
 * things happen and a client polling the newest page sees new plays appear.
 */
export class Simulator {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly games: Games,
    private readonly speed: number,
  ) {}

  private readonly kept = new BoundedCache<number, KeptEvents>(GAMES_KEPT);
  // How many events of a game are written; this class is the only writer.
  private readonly done = new Map<number, number>();

  private keptEvents(gameId: number): KeptEvents {
    let kept = this.kept.get(gameId);
    if (!kept) {
      const rows = this.db
        .prepare('SELECT * FROM game_events WHERE game_id = ? ORDER BY id')
        .all(gameId) as EventRow[];
      kept = {
        rows,
        byId: new Map(rows.map((row) => [row.id, row])),
        pages: new BoundedCache(PAGES_KEPT_PER_GAME),
      };
      this.kept.set(gameId, kept);
    }
    return kept;
  }

  sync(game: GameRow): void {
    const script = this.games.script(game);
    const elapsed = this.games.elapsed(game);
    let due = 0;
    while (due < script.events.length && script.events[due].realOffset <= elapsed) due++;
    const done =
      this.done.get(game.id) ??
      (
        this.db.prepare('SELECT events_done FROM games WHERE id = ?').get(game.id) as {
          events_done: number;
        }
      ).events_done;
    if (due <= done) return;
    const insert = this.db.prepare(
      `INSERT INTO game_events (id, game_id, seq, type, clock, content, home_score, away_score,
        period, quote_id, created_at)
      VALUES (${nextWideId('game_events')}, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const idOfSeq = this.db.prepare('SELECT id FROM game_events WHERE game_id = ? AND seq = ?');
    this.db.transaction(() => {
      for (let i = done; i < due; i++) {
        const e = script.events[i];
        const quote =
          e.quoteSeq === null
            ? null
            : ((idOfSeq.get(game.id, e.quoteSeq) as { id: number } | undefined)?.id ?? null);
        insert.run(
          game.id,
          e.seq,
          e.type,
          e.clock,
          e.content,
          e.homeScore,
          e.awayScore,
          e.period,
          quote,
          Math.floor(game.start_at + e.realOffset / this.speed),
        );
      }
      this.db.prepare('UPDATE games SET events_done = ? WHERE id = ?').run(due, game.id);
    })();
    this.kept.delete(game.id);
    this.done.set(game.id, due);
    game.events_done = due;
  }

  /** Brings every game that is under way (or just ended) up to date. */
  tick(): void {
    const since = this.clock.nowSeconds() - Math.ceil(GAME_REAL_SECONDS / this.speed) - 60;
    for (const game of this.games.unfinishedSince(since)) this.sync(game);
  }

  /** Newest first; with a cursor, the events older than it. */
  events(game: GameRow, kinds: number[], cursor: number | null, size: number): EventRow[] {
    this.sync(game);
    return this.page(this.keptEvents(game.id), kinds, cursor, size);
  }

  private page(
    { rows }: KeptEvents,
    kinds: number[],
    cursor: number | null,
    size: number,
  ): EventRow[] {
    const page: EventRow[] = [];
    for (let i = rows.length - 1; i >= 0 && page.length < size; i--) {
      const row = rows[i];
      if ((cursor === null || row.id < cursor) && kinds.includes(row.type)) page.push(row);
    }
    return page;
  }

  /** A page of events() as a whole success answer in bytes; every poll of a game asks again. */
  eventsAnswer(game: GameRow, kinds: number[], cursor: number | null, size: number): Buffer {
    this.sync(game);
    const kept = this.keptEvents(game.id);
    const key = `${kinds.join(',')}|${cursor ?? ''}|${size}`;
    let answer = kept.pages.get(key);
    if (answer === undefined) {
      const page = this.page(kept, kinds, cursor, size);
      answer = okBytes(JSON.stringify(page.map((row) => eventRecord(row, this.quoted(row)))));
      kept.pages.set(key, answer);
    }
    return answer;
  }

  /** The play an event quotes. */
  quoted(row: EventRow): EventRow | undefined {
    if (row.quote_id === null) return undefined;
    return this.keptEvents(row.game_id).byId.get(row.quote_id) ?? this.event(row.quote_id);
  }

  event(id: number): EventRow | undefined {
    return this.db.prepare('SELECT * FROM game_events WHERE id = ?').get(id) as
      EventRow | undefined;
  }

  latestPlays(game: GameRow, count: number): EventRow[] {
    this.sync(game);
    return this.db
      .prepare('SELECT * FROM game_events WHERE game_id = ? AND type = 0 ORDER BY id DESC LIMIT ?')
      .all(game.id, count) as EventRow[];
  }
}

export function eventRecord(row: EventRow, quote: EventRow | undefined): EventRecordOut {
  const record: EventRecordOut = {
    id: row.id,
    game: row.game_id,
    type: row.type,
    clock: row.clock,
    period: row.period,
    content: row.content,
    home_score: row.home_score,
    away_score: row.away_score,
    created_at: row.created_at,
  };
  if (quote) record.quote = eventRecord(quote, undefined);
  return record;
}

export interface EventRecordOut {
  id: number;
  game: number;
  type: number;
  clock: string;
  period: number;
  content: string;
  home_score: number;
  away_score: number;
  created_at: number;
  quote?: EventRecordOut;
}
