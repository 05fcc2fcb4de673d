/*
 * Creates editorials and carries them from queued through writing to ready or failed. No timer
 * runs here: a status moves when tick() or current() is called, and both hand the row to
 * advance(), which has the text written once ready_at is reached. The database holds the state,
 * while a map of running jobs keeps one process from writing the same editorial twice at once.
 * Ready and failed are final.
 */
import type { EditorialText, Responder } from '../ai/responder';
import type { Clock } from '../clock';
import type { Db } from '../db';

export interface EditorialRow {
  id: number;
  user_id: number;
  topic: string;
  league_id: string;
  time_zone: string;
  title: string;
  summary: string;
  body: string;
  status: number;
  created_at: number;
  /**
   * The earliest time the text may be requested, not the time it was finished.
   */
  ready_at: number;
}

/**
 * The order matters, because advance() treats Ready and above as finished. The SQL here uses the
 * bare numbers, so the two must change together.
 */
export const EditorialStatus = { Queued: 0, Writing: 1, Ready: 2, Failed: 3 } as const;
export const MAX_WRITING = 3;

export interface EditorialRecord {
  id: number;
  title: string;
  cover: string;
  summary: string;
  created_at: number;
  status: number;
  link: string;
  /** The Markdown text, for the editorial page; kept apart from `content`, which quotes show. */
  body?: string;
}

export function editorialRecord(
  row: EditorialRow,
  base: string,
  withBody = false,
): EditorialRecord {
  const record: EditorialRecord = {
    id: row.id,
    title: row.title,
    cover: `${base}/pictures/editorials/${row.id}.svg`,
    summary: row.summary,
    created_at: row.created_at,
    status: row.status,
    link: `${base}/editorial/${row.id}`,
  };
  if (withBody && row.status === EditorialStatus.Ready) record.body = row.body;
  return record;
}

/**
 * Editorials are written in the background: queued (0), writing (1) from a third of the writing
 * time, ready (2) once it has passed and the text exists, failed (3) when writing went wrong.
 */
export class Editorials {
  /**
   * Running jobs by editorial id; an entry is removed when its job settles.
   */
  private inProgress = new Map<number, Promise<void>>();

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly responder: Responder,
    private readonly seconds: number,
    private readonly shouldFail: () => boolean,
    private readonly onError: (error: unknown) => void,
  ) {}

  writingCount(userId: number): number {
    const row = this.db
      .prepare('SELECT COUNT(*) AS n FROM editorials WHERE user_id = ? AND status IN (0, 1)')
      .get(userId) as { n: number };
    return row.n;
  }

  /**
   * Stores the request as queued and returns at once, without calling the responder.
   */
  create(userId: number, topic: string, leagueId: string, timeZone: string): EditorialRow {
    const now = this.clock.nowSeconds();
    // A provisional title on one line, at most 120 characters, shown until write() replaces it.
    // The topic itself is stored uncut.
    const title = topic.trim().replace(/\s+/g, ' ').slice(0, 120);
    const result = this.db
      .prepare(
        `INSERT INTO editorials (user_id, topic, league_id, time_zone, title, status, created_at,
          ready_at) VALUES (?, ?, ?, ?, ?, 0, ?, ?)`,
      )
      .run(userId, topic, leagueId, timeZone, title, now, now + Math.ceil(this.seconds));
    return this.byId(Number(result.lastInsertRowid)) as EditorialRow;
  }

  byId(id: number): EditorialRow | undefined {
    return this.db.prepare('SELECT * FROM editorials WHERE id = ?').get(id) as
      EditorialRow | undefined;
  }

  /** The editorial as it stands now, finishing its writing first when it is due. */
  async current(id: number): Promise<EditorialRow | undefined> {
    const row = this.byId(id);
    if (!row) return undefined;
    await this.advance(row);
    // Read again because advance() changes the database, not the row it was given.
    return this.byId(id);
  }

  /** Moves every editorial along whose time has come. */
  async tick(): Promise<void> {
    const rows = this.db
      .prepare('SELECT * FROM editorials WHERE status IN (0, 1) ORDER BY id')
      .all() as EditorialRow[];
    // Due editorials are written side by side. write() handles a responder error itself, so one
    // failure doesn't stop the others.
    await Promise.all(rows.map((row) => this.advance(row)));
  }

  private async advance(row: EditorialRow): Promise<void> {
    if (row.status >= EditorialStatus.Ready) return;
    const now = this.clock.nowSeconds();
    // With 30 seconds of writing time and creation at 1000, the status turns to writing at 1010
    // and the text is requested from 1030. The status test in the UPDATE keeps a row that has
    // moved on from being set back.
    if (row.status === EditorialStatus.Queued && now >= row.created_at + this.seconds / 3) {
      this.db.prepare('UPDATE editorials SET status = 1 WHERE id = ? AND status = 0').run(row.id);
    }
    if (now < row.ready_at) return;
    // A caller that arrives during the writing waits for the same job instead of asking the
    // responder again. Nothing is awaited between this lookup and the set below, so a second job
    // can't slip in.
    let job = this.inProgress.get(row.id);
    if (!job) {
      job = this.write(row).finally(() => this.inProgress.delete(row.id));
      this.inProgress.set(row.id, job);
    }
    await job;
  }

  private async write(row: EditorialRow): Promise<void> {
    let text: EditorialText;
    try {
      // A deliberate failure takes the same path as a real one.
      if (this.shouldFail()) throw new Error('editorial writing failed on purpose');
      text = await this.responder.editorial({
        topic: row.topic,
        leagueId: row.league_id,
        timeZone: row.time_zone,
        variant: row.id,
      });
    } catch (error) {
      // The error is reported and not rethrown, so waiting callers carry on and find status 3.
      // advance() skips that status, so there is no second try.
      this.onError(error);
      this.db.prepare('UPDATE editorials SET status = 3 WHERE id = ?').run(row.id);
      return;
    }
    // Text and status change in one statement, so a reader who sees status 2 also finds the body.
    this.db
      .prepare('UPDATE editorials SET title = ?, summary = ?, body = ?, status = 2 WHERE id = ?')
      .run(text.title, text.summary, text.body, row.id);
  }
}
