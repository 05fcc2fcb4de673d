/*
 * Stores the messages between a fan and the AI, asks the responder for replies, and serves
 * conversations back as records or as ready JSON bytes. A completion request is checked, its
 * question is inserted, the reply is awaited and inserted as well, and the stored answer is
 * returned as a record. Rows keep the ids of quoted topics, plays and editorials, which are looked
 * up whenever a record is built. Pages are read through in-memory caches, so every new message
 * goes through one insert method that drops the cached conversation; a write around it would leave
 * old pages on show.
 */
import type { ReplyRequest, Responder } from '../ai/responder';
import type { Clock } from '../clock';
import { type Db, nextWideId } from '../db';
import { Codes } from '../http/codes';
import { ApiError, invalidParam, okBytes } from '../http/envelope';
import { BoundedCache } from '../lib/boundedCache';
import { isTimeZone } from '../lib/time';
import { eventRecord, type EventRecordOut, type Simulator } from '../sim/simulator';
import { type EditorialRecord, editorialRecord, type Editorials, MAX_WRITING } from './editorials';
import type { Games } from './games';
import { type TopicRecord, topicRecord, type Topics } from './topics';
import { isGuest, type UserRow } from './users';

/**
 * A row of the messages table as SQLite returns it. In the code here type 0 is a fan's question
 * and type 1 an AI answer; created_at is in unix seconds, and extra holds StoredExtra as JSON text
 * or null.
 */
export interface MessageRow {
  id: number;
  user_id: number;
  league_id: string;
  session: string;
  type: number;
  content: string;
  reply_to: number | null;
  game_id: number | null;
  extra: string | null;
  forwarded_from: number | null;
  created_at: number;
}

/**
 * What a message quotes, by id. JSON.stringify leaves out undefined fields, so a question that
 * quotes nothing is stored as "{}" and not as null; readers have to accept both.
 */
interface StoredExtra {
  topic?: number;
  event?: number;
  essay?: number;
  editorial_mode?: boolean;
}

/**
 * A message as callers receive it: the ids in the stored extra are replaced by full records, and
 * the game id becomes a string.
 */
export interface MessageRecord {
  id: number;
  reply_to: number | null;
  type: number;
  content: string;
  session: string;
  league: string;
  game: string | null;
  created_at: number;
  extra?: {
    topic?: TopicRecord;
    event?: EventRecordOut;
    essay?: EditorialRecord;
    editorial_mode?: boolean;
  };
}

/**
 * An absent or blank content asks for an opening message from the AI instead of an answer to a
 * question.
 */
export interface CompletionInput {
  content?: string;
  leagueId: string;
  topic?: number;
  trigger?: string;
  essay?: number;
  editorialMode: boolean;
  game?: number;
  session: string;
  event?: number;
  location?: string;
}

interface KeptConversation {
  /** Newest first, at most KEPT_PER_CONVERSATION. */
  rows: MessageRow[];
  /** The rows are the whole conversation. */
  whole: boolean;
  /** Whole answers of pages of plain messages, by cursor, size and base. */
  answers: BoundedCache<string, Buffer>;
}

// Messages are never changed once written, and fans reread the newest page of a conversation
// far more often than they write to it: those pages, and messages by id, are kept in memory.
// Answers can run to kilobytes, so the bounds keep this to tens of megabytes at worst.
const KEPT_PER_CONVERSATION = 100;
/**
 * Together these bounds allow at most 200 × 100 = 20,000 rows and 200 × 8 = 1,600 page answers
 * inside kept conversations.
 */
const CONVERSATIONS_KEPT = 200;
const MESSAGES_KEPT = 5_000;
const ANSWERS_PER_CONVERSATION = 8;

/**
 * Tells whether the record of a row depends on something outside the row, and so must not be
 * cached. A row with editorial_mode alone counts as plain, because that flag is fixed when the row
 * is written.
 */
export function quotesSomething(row: MessageRow): boolean {
  if (!row.extra) return false;
  const stored = JSON.parse(row.extra) as StoredExtra;
  return stored.topic !== undefined || stored.event !== undefined || stored.essay !== undefined;
}

/**
 * The NUL separators keep neighbouring parts apart: without them league "a" with session "bc"
 * would share a key with league "ab" and session "c".
 */
const conversationKey = (userId: number, leagueId: string, session: string): string =>
  `${userId}\u0000${leagueId}\u0000${session}`;

export class Chat {
  private readonly conversations = new BoundedCache<string, KeptConversation>(CONVERSATIONS_KEPT);
  private readonly byId = new BoundedCache<number, MessageRow>(MESSAGES_KEPT);
  private readonly serialised = new BoundedCache<number, string>(MESSAGES_KEPT);

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly responder: Responder,
    private readonly games: Games,
    private readonly simulator: Simulator,
    private readonly topics: Topics,
    private readonly editorials: Editorials,
    private readonly guestLimit: number,
  ) {}

  /**
   * Resolves the stored ids at the time of the call. A quoted thing that is no longer found is
   * left out without an error, and extra is absent altogether when nothing remains in it.
   */
  record(row: MessageRow, base: string): MessageRecord {
    const record: MessageRecord = {
      id: row.id,
      reply_to: row.reply_to,
      type: row.type,
      content: row.content,
      session: row.session,
      league: row.league_id,
      game: row.game_id === null ? null : String(row.game_id),
      created_at: row.created_at,
    };
    const stored = row.extra ? (JSON.parse(row.extra) as StoredExtra) : {};
    const extra: NonNullable<MessageRecord['extra']> = {};
    const topic = stored.topic === undefined ? undefined : this.topics.byId(stored.topic);
    if (topic) extra.topic = topicRecord(topic, base);
    const event = stored.event === undefined ? undefined : this.simulator.event(stored.event);
    if (event) {
      // A play may itself refer to another play, which takes a second lookup by its quote_id.
      const quote = event.quote_id === null ? undefined : this.simulator.event(event.quote_id);
      extra.event = eventRecord(event, quote);
    }
    const essay = stored.essay === undefined ? undefined : this.editorials.byId(stored.essay);
    if (essay) extra.essay = editorialRecord(essay, base);
    if (stored.editorial_mode) extra.editorial_mode = true;
    if (Object.keys(extra).length > 0) record.extra = extra;
    return record;
  }

  /**
   * The id is computed inside the INSERT, so it follows the highest id in the table at that
   * moment. In an empty table that is MAX(0, 999999999) + 1 = 1,000,000,000.
   */
  private insert(fields: Omit<MessageRow, 'id' | 'created_at'>): MessageRow {
    const result = this.db
      .prepare(
        `INSERT INTO messages (id, user_id, league_id, session, type, content, reply_to, game_id,
          extra, forwarded_from, created_at)
        VALUES (${nextWideId('messages')}, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        fields.user_id,
        fields.league_id,
        fields.session,
        fields.type,
        fields.content,
        fields.reply_to,
        fields.game_id,
        fields.extra,
        fields.forwarded_from,
        this.clock.nowSeconds(),
      );
    const row = this.db
      .prepare('SELECT * FROM messages WHERE id = ?')
      .get(result.lastInsertRowid) as MessageRow;
    // Drops the kept rows and the serialised page answers in one go, as both hang on the
    // conversation. The caches by message id can stay, since a new row changes no earlier one.
    this.conversations.delete(conversationKey(row.user_id, row.league_id, row.session));
    return row;
  }

  /** A message by id, whoever wrote it. */
  message(id: number): MessageRow | undefined {
    let row = this.byId.get(id);
    if (!row) {
      row = this.db.prepare('SELECT * FROM messages WHERE id = ?').get(id) as
        MessageRow | undefined;
      // A missing id is not remembered, so a message that later gets this id is still found.
      if (row) this.byId.set(id, row);
    }
    return row;
  }

  private conversation(userId: number, leagueId: string, session: string): KeptConversation {
    const key = conversationKey(userId, leagueId, session);
    let kept = this.conversations.get(key);
    if (!kept) {
      const rows = this.db
        .prepare(
          `SELECT * FROM messages WHERE user_id = ? AND league_id = ? AND session = ?
           ORDER BY id DESC LIMIT ?`,
        )
        .all(userId, leagueId, session, KEPT_PER_CONVERSATION + 1) as MessageRow[];
      // One row more than is kept was asked for, to learn whether older ones exist: 101 rows back
      // means the last is cut off and whole is false, while 100 or fewer are the entire
      // conversation.
      const whole = rows.length <= KEPT_PER_CONVERSATION;
      kept = {
        rows: whole ? rows : rows.slice(0, KEPT_PER_CONVERSATION),
        whole,
        answers: new BoundedCache(ANSWERS_PER_CONVERSATION),
      };
      this.conversations.set(key, kept);
    }
    return kept;
  }

  /**
   * Counts over all leagues and sessions of the user. Forwarded copies are excluded, so copying an
   * old question does not use up the guest trial.
   */
  questionsAsked(userId: number): number {
    const row = this.db
      .prepare(
        `SELECT COUNT(*) AS n FROM messages
         WHERE user_id = ? AND type = 0 AND forwarded_from IS NULL AND content != ''`,
      )
      .get(userId) as { n: number };
    return row.n;
  }

  private recent(userId: number, leagueId: string, session: string): ReplyRequest['history'] {
    const rows = this.db
      .prepare(
        `SELECT type, content FROM messages WHERE user_id = ? AND league_id = ? AND session = ?
         ORDER BY id DESC LIMIT 6`,
      )
      .all(userId, leagueId, session) as Array<{ type: number; content: string }>;
    // The query takes the six newest messages, newest first; reversing them gives the responder
    // the dialogue in the order it was spoken.
    return rows.reverse().map((r) => ({ role: r.type === 0 ? 'fan' : 'ai', content: r.content }));
  }

  /** Checks that quoted things exist before anything is stored. */
  private validate(input: CompletionInput): void {
    if (input.topic !== undefined && !this.topics.byId(input.topic))
      throw invalidParam('topic: no such topic');
    if (input.essay !== undefined && !this.editorials.byId(input.essay))
      throw invalidParam('essay: no such editorial');
    if (input.game !== undefined && !this.games.byId(input.game))
      throw invalidParam('game: no such game');
    if (input.event !== undefined) {
      const event = this.simulator.event(input.event);
      // An event sent without a game only has to exist; sent with one, it must belong to that
      // game.
      if (!event || (input.game !== undefined && event.game_id !== input.game)) {
        throw invalidParam('event: no such event in this game');
      }
    }
  }

  /**
   * Answers with the AI's message, not the fan's question. Blank content leads to an opener,
   * editorial mode to a fixed acknowledgement, and anything else to a reply from the responder.
   */
  async complete(
    user: UserRow,
    input: CompletionInput,
    live: boolean,
    base: string,
  ): Promise<MessageRecord> {
    this.validate(input);
    const content = (input.content ?? '').trim();
    // A missing or unrecognised location falls back to UTC instead of failing the request.
    const timeZone = input.location && isTimeZone(input.location) ? input.location : 'UTC';
    const session = input.session;
    // Counts questions and answers of this session in every league, so the number passed to the
    // responder grows as the session goes on.
    const variant = this.db
      .prepare('SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND session = ?')
      .get(user.id, session) as { n: number };
    // Built before the question is inserted, so history holds only earlier messages and the
    // question itself is passed separately.
    const reply: Omit<ReplyRequest, 'kind'> = {
      question: content,
      userName: user.user_name,
      leagueId: input.leagueId,
      timeZone,
      gameId: input.game,
      eventId: input.event,
      topicId: input.topic,
      essayTitle: input.essay === undefined ? undefined : this.editorials.byId(input.essay)?.title,
      history: this.recent(user.id, input.leagueId, session),
      variant: variant.n,
    };
    const common = {
      user_id: user.id,
      league_id: input.leagueId,
      session,
      game_id: input.game ?? null,
      forwarded_from: null,
    };

    // Openers store no question and skip the guest limit. A topic takes precedence over a game,
    // and live matters only when a game is given without a topic.
    if (content === '') {
      const kind: ReplyRequest['kind'] =
        input.topic !== undefined
          ? 'topic_opener'
          : input.game !== undefined
            ? live
              ? 'live_opener'
              : 'game_opener'
            : 'greeting';
      const text = await this.responder.reply({ ...reply, kind });
      const extra: StoredExtra = input.topic === undefined ? {} : { topic: input.topic };
      return this.record(
        this.insert({
          ...common,
          type: 1,
          content: text,
          reply_to: null,
          extra: JSON.stringify(extra),
        }),
        base,
      );
    }

    // With a limit of 10, the tenth question sees a count of 9 and passes, and the eleventh sees
    // 10 and is refused. Nothing is awaited between this count and the insert of the question, so
    // two requests in this process cannot both take the last place.
    if (isGuest(user) && this.questionsAsked(user.id) >= this.guestLimit) {
      throw new ApiError(
        Codes.UserNotLogin,
        'the guest trial is over; sign in for unlimited chats',
      );
    }
    if (input.editorialMode) {
      if (isGuest(user)) throw new ApiError(Codes.UserNotLogin, 'sign in to request editorials');
      if (this.editorials.writingCount(user.id) >= MAX_WRITING) {
        throw new ApiError(
          Codes.EssayGeneratingLimit,
          'only 3 editorials can be written at a time',
        );
      }
    }
    // An editorial request carries the editorial it started, as the live conversation shows it,
    // so that the history draws it the same.
    const editorial = input.editorialMode
      ? this.editorials.create(user.id, content, input.leagueId, timeZone)
      : undefined;
    // A newly started editorial takes the place of one the fan quoted. A false editorial_mode
    // becomes undefined so that it is not stored.
    const fanExtra: StoredExtra = {
      topic: input.topic,
      event: input.event,
      essay: editorial?.id ?? input.essay,
      editorial_mode: input.editorialMode || undefined,
    };
    // Stored before the reply is awaited, because the answer needs its id for reply_to. If the
    // responder fails, the question stays in the history and counts towards the guest limit.
    const question = this.insert({
      ...common,
      type: 0,
      content,
      reply_to: null,
      extra: JSON.stringify(fanExtra),
    });

    if (editorial) {
      const text = `✍️ On it! I'm writing an editorial about **${editorial.title}**. It will be ready in a moment.`;
      return this.record(
        this.insert({
          ...common,
          type: 1,
          content: text,
          reply_to: question.id,
          extra: JSON.stringify({ essay: editorial.id }),
        }),
        base,
      );
    }
    // The trigger alone is not enough: without an event there is no play to react to, and the
    // request is treated as an ordinary question.
    const kind =
      input.trigger === 'game_event_reaction' && input.event !== undefined
        ? 'event_reaction'
        : 'question';
    const text = await this.responder.reply({ ...reply, kind });
    return this.record(
      this.insert({ ...common, type: 1, content: text, reply_to: question.id, extra: null }),
      base,
    );
  }

  /** Puts an AI answer straight into a conversation, to try how the app draws a given text. */
  addAnswer(
    userId: number,
    leagueId: string,
    session: string,
    content: string,
    base: string,
  ): MessageRecord {
    const row = this.insert({
      user_id: userId,
      league_id: leagueId,
      session,
      type: 1,
      content,
      reply_to: null,
      game_id: null,
      extra: null,
      forwarded_from: null,
    });
    return this.record(row, base);
  }

  /**
   * A page of a conversation, newest first, as a whole success answer in bytes. The records of
   * plain messages are kept serialised, and so is the answer, with the conversation (which a new
   * message drops), when none of its messages quotes something that changes.
   */
  historyAnswer(
    userId: number,
    leagueId: string,
    session: string,
    cursor: number | null,
    size: number,
    base: string,
  ): Buffer {
    const answers = this.conversation(userId, leagueId, session).answers;
    const key = `${cursor ?? ''}|${size}|${base}`;
    let answer = answers.get(key);
    if (!answer) {
      const rows = this.historyRows(userId, leagueId, session, cursor, size);
      answer = okBytes(`[${rows.map((row) => this.recordJson(row, base)).join(',')}]`);
      // A page with even one quoting message is built anew on each call. An empty page quotes
      // nothing and is kept like any plain one.
      if (!rows.some(quotesSomething)) answers.set(key, answer);
    }
    return answer;
  }

  /** record() as JSON text. */
  recordJson(row: MessageRow, base: string): string {
    // The id is a sufficient key without the base, because the base goes only into topic and
    // editorial records, and rows that quote those are not kept.
    let json = this.serialised.get(row.id);
    if (json === undefined) {
      json = JSON.stringify(this.record(row, base));
      // Records that quote a topic, a play or an editorial change with them and with the base.
      if (!quotesSomething(row)) this.serialised.set(row.id, json);
    }
    return json;
  }

  private historyRows(
    userId: number,
    leagueId: string,
    session: string,
    cursor: number | null,
    size: number,
  ): MessageRow[] {
    const kept = this.conversation(userId, leagueId, session);
    // Rows run newest first, so the first id below the cursor starts the next page; the cursor's
    // own message is excluded. When no kept row is older, start lands past the end.
    const from = cursor === null ? 0 : kept.rows.findIndex((row) => row.id < cursor);
    const start = from === -1 ? kept.rows.length : from;
    // Memory serves the page if it lies wholly within the kept rows, or if there is nothing beyond
    // them. With 100 rows kept of a longer conversation and a size of 20, start 80 is served from
    // memory and start 90 goes to the database.
    const rows =
      kept.whole || start + size <= kept.rows.length
        ? kept.rows.slice(start, start + size)
        : (this.db
            .prepare(
              `SELECT * FROM messages WHERE user_id = ? AND league_id = ? AND session = ?
               AND id < ? ORDER BY id DESC LIMIT ?`,
            )
            .all(
              userId,
              leagueId,
              session,
              cursor ?? Number.MAX_SAFE_INTEGER,
              size,
            ) as MessageRow[]);
    return rows;
  }

  /** Copies the fan's own messages into another conversation; answers the copies, oldest first. */
  forward(
    userId: number,
    leagueId: string,
    target: string,
    ids: number[],
    base: string,
  ): MessageRecord[] {
    // Duplicates are dropped, and ascending order puts a question before the answer that replies
    // to it, which the mapping of reply_to below relies on.
    const unique = [...new Set(ids)].sort((a, b) => a - b);
    const rows = unique.map((id) => {
      const row = this.db
        .prepare('SELECT * FROM messages WHERE id = ? AND user_id = ?')
        .get(id, userId) as MessageRow | undefined;
      // All messages are looked up before the first copy is written, so one bad id rejects the
      // whole request. Another user's message gives the same error as a missing one.
      if (!row) throw invalidParam(`conversations: no message ${id} of yours`);
      return row;
    });
    const copies = new Map<number, number>();
    // The copies are written in one transaction: a failure part way leaves none of them behind.
    return this.db.transaction(() =>
      rows.map((row) => {
        // Replies are pointed at the copied question when it was forwarded too. If 11 is copied to
        // 50, the copy of its answer 12 gets reply_to 50; if 11 was not selected, it keeps 11.
        const copy = this.insert({
          user_id: userId,
          league_id: leagueId,
          session: target,
          type: row.type,
          content: row.content,
          reply_to: row.reply_to === null ? null : (copies.get(row.reply_to) ?? row.reply_to),
          game_id: row.game_id,
          extra: row.extra,
          forwarded_from: row.id,
        });
        copies.set(row.id, copy.id);
        return this.record(copy, base);
      }),
    )();
  }

  /**
   * Only AI answers in the user's own conversations can be rated. A message has a single score
   * row, so rating again replaces both the score and its time.
   */
  rate(userId: number, messageId: number, score: number): void {
    const row = this.db
      .prepare('SELECT id FROM messages WHERE id = ? AND user_id = ? AND type = 1')
      .get(messageId, userId);
    if (!row) throw invalidParam('conversation_id: no answer of yours has this id');
    this.db
      .prepare(
        `INSERT INTO message_scores (message_id, user_id, score, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (message_id) DO UPDATE SET score = excluded.score, created_at = excluded.created_at`,
      )
      .run(messageId, userId, score, this.clock.nowSeconds());
  }

  /** The newest question of a conversation, which the editorial ideas follow from. */
  lastQuestion(userId: number, session: string): string | undefined {
    // Searches the session across leagues, and forwarded questions count here, unlike in the guest
    // limit.
    const row = this.db
      .prepare(
        `SELECT content FROM messages WHERE user_id = ? AND session = ? AND type = 0 AND content != ''
         ORDER BY id DESC LIMIT 1`,
      )
      .get(userId, session) as { content: string } | undefined;
    return row?.content;
  }
}
