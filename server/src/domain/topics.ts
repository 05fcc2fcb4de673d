/*
 * Fills the topics table with discussion prompts written from the current standings, and reads
 * them back. seedIfEmpty() needs the catalogue's teams in place, because it takes names and
 * records from Standings.table(); once a row exists it does nothing. Its texts are therefore fixed
 * at seeding and do not follow later results. latest() and byId() return stored rows, team()
 * resolves the team behind one, and topicRecord() shapes a row for clients.
 */
import type { Clock } from '../clock';
import type { Db } from '../db';
import { NBA_LEAGUE_ID, OLYMPIC_LEAGUE_ID } from '../db/seed';
import { createRng, hashSeed, pick } from '../lib/random';
import type { Catalogue } from './catalogue';
import { shortName } from './games';
import type { Standings } from './standings';

export interface TopicRow {
  id: number;
  league_id: string;
  content: string;
  author_name: string;
  author_avatar: string;
  interactions: string | null;
  team_id: string | null;
  created_at: number;
}

export interface TopicRecord {
  id: string;
  content: string;
  background: string;
  author: { name: string; avatar: string };
  interactions?: string[];
  league: { id: string };
}

const AUTHORS = ['HoopsWire', 'CourtVision', 'BucketReport', 'FullCourtPress', 'TheSixthMan'];

/**
 * Interactions are kept as JSON text; when there are none the key is left out of the record
 * instead of being sent as null. The background address follows from the row id, so it needs no
 * column.
 */
export function topicRecord(row: TopicRow, base: string): TopicRecord {
  const record: TopicRecord = {
    id: String(row.id),
    content: row.content,
    background: `${base}/pictures/topics/${row.id}.svg`,
    author: { name: row.author_name, avatar: `${base}/pictures/authors/${row.author_avatar}.svg` },
    league: { id: row.league_id },
  };
  if (row.interactions) record.interactions = JSON.parse(row.interactions) as string[];
  return record;
}

export class Topics {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly catalogue: Catalogue,
    private readonly standings: Standings,
    private readonly seed: number,
  ) {}

  /** Writes the trending topics on first start, from the records in the store. */
  seedIfEmpty(): void {
    const count = this.db.prepare('SELECT COUNT(*) AS n FROM topics').get() as { n: number };
    if (count.n > 0) return;
    // The generator is seeded from the configured seed and a fixed label, so the same seed repeats
    // the same choices. Each topic draws its author first and its avatar second; changing that
    // order, or the order of the topics, changes the outcome.
    const rng = createRng(hashSeed(this.seed, 'topics'));
    const now = this.clock.nowSeconds();
    const table = this.standings.table(NBA_LEAGUE_ID);
    // The table comes ordered by conference and rank, so finding the best and worst of the whole
    // league takes a separate sort, made on a copy.
    const byPct = [...table].sort((a, b) => b.pct - a.pct);
    // Best and worst are used below without a fallback, so the league must have at least one team.
    // The three conference lookups may find nothing, and their texts have a general wording for
    // that.
    const best = byPct[0];
    const worst = byPct[byPct.length - 1];
    const east = table.find((r) => r.team.conference === 'East' && r.rank === 1);
    const west = table.find((r) => r.team.conference === 'West' && r.rank === 1);
    const bubble = table.find((r) => r.team.conference === 'West' && r.rank === 8);
    const topics: Array<{
      league: string;
      content: string;
      team?: string;
      interactions?: string[];
    }> = [
      {
        league: NBA_LEAGUE_ID,
        team: best.team.id,
        content: `The ${best.team.name} own the best record in the league at ${best.wins}-${best.losses}. Real title favourites or a hot start?`,
        interactions: ['Title favourites 🏆', 'Hot start 🔥', 'Too early to tell'],
      },
      {
        league: NBA_LEAGUE_ID,
        team: east?.team.id,
        content: `${east ? `The ${shortName(east.team)} lead the East at ${east.wins}-${east.losses}` : 'The East race is tight'}. Who finishes first in the conference?`,
      },
      {
        league: NBA_LEAGUE_ID,
        team: west?.team.id,
        content: `${west ? `The ${shortName(west.team)} sit on top of the West at ${west.wins}-${west.losses}` : 'The West is wide open'}. Can anyone catch them?`,
        interactions: ['Nobody catches them', 'Someone will', 'Ask me in April'],
      },
      {
        league: NBA_LEAGUE_ID,
        team: worst.team.id,
        content: `The ${worst.team.name} are ${worst.wins}-${worst.losses}. Time to blow it up or stay patient?`,
        interactions: ['Blow it up', 'Stay patient'],
      },
      {
        league: NBA_LEAGUE_ID,
        team: bubble?.team.id,
        content: `${bubble ? `The ${shortName(bubble.team)} hold the 8th spot in the West at ${bubble.wins}-${bubble.losses}` : 'The play-in race is heating up'}. Playoff team or play-in exit?`,
      },
      {
        league: OLYMPIC_LEAGUE_ID,
        content: "The men's Olympic basketball tournament is back on the schedule. Who takes gold?",
        interactions: ['United States', 'Serbia', 'France', 'Someone else'],
      },
    ];
    const insert = this.db.prepare(
      `INSERT INTO topics (league_id, content, author_name, author_avatar, interactions, team_id,
        created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // All topics are stored or none. A partial set would make the count above nonzero, and later
    // starts would never add the rest. transaction() only wraps the function; the trailing call
    // runs it.
    this.db.transaction(() => {
      topics.forEach((topic, i) => {
        // Each topic is dated an hour before the previous one: the first gets now, the sixth now
        // minus 18,000 seconds. Newest-first reading thus returns a league's topics in the order
        // written above. The avatar number runs from 1 to 5.
        insert.run(
          topic.league,
          topic.content,
          pick(rng, AUTHORS),
          String(1 + Math.floor(rng() * 5)),
          topic.interactions ? JSON.stringify(topic.interactions) : null,
          topic.team ?? null,
          now - i * 3600,
        );
      });
    })();
  }

  /**
   * The id settles the order of topics created in the same second.
   */
  latest(leagueId: string, limit = 10): TopicRow[] {
    return this.db
      .prepare('SELECT * FROM topics WHERE league_id = ? ORDER BY created_at DESC, id DESC LIMIT ?')
      .all(leagueId, limit) as TopicRow[];
  }

  byId(id: number): TopicRow | undefined {
    return this.db.prepare('SELECT * FROM topics WHERE id = ?').get(id) as TopicRow | undefined;
  }

  /**
   * Topics without a team, such as the Olympic one, give undefined.
   */
  team(topic: TopicRow) {
    return topic.team_id ? this.catalogue.team(topic.team_id) : undefined;
  }
}
