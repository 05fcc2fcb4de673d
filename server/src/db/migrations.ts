// Each entry runs once, in order; the applied count lives in PRAGMA user_version.
export const migrations: string[] = [
  `
  CREATE TABLE leagues (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    abbreviation TEXT NOT NULL
  );
  CREATE TABLE seasons (
    id TEXT PRIMARY KEY,
    league_id TEXT NOT NULL REFERENCES leagues(id),
    name TEXT NOT NULL,
    year INTEGER NOT NULL
  );
  CREATE TABLE teams (
    id TEXT PRIMARY KEY,
    league_id TEXT NOT NULL REFERENCES leagues(id),
    name TEXT NOT NULL,
    abbreviation TEXT NOT NULL,
    city TEXT NOT NULL DEFAULT '',
    conference TEXT NOT NULL DEFAULT '',
    division TEXT NOT NULL DEFAULT '',
    colors TEXT NOT NULL,
    strength REAL NOT NULL,
    base_wins INTEGER NOT NULL,
    base_losses INTEGER NOT NULL
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    user_name TEXT NOT NULL,
    unique_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
    unique_name_changed_at INTEGER,
    gender INTEGER,
    email TEXT UNIQUE COLLATE NOCASE,
    avatar_image TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    refresh_hash TEXT NOT NULL UNIQUE,
    device_id TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE email_codes (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL COLLATE NOCASE,
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used_at INTEGER
  );
  CREATE INDEX email_codes_email ON email_codes(email, id);
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    to_addr TEXT NOT NULL COLLATE NOCASE,
    code TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX outbox_to ON outbox(to_addr, id);
  CREATE TABLE games (
    id INTEGER PRIMARY KEY,
    league_id TEXT NOT NULL REFERENCES leagues(id),
    season_id TEXT NOT NULL REFERENCES seasons(id),
    day INTEGER NOT NULL,
    slot INTEGER NOT NULL,
    start_at INTEGER NOT NULL,
    home_team_id TEXT NOT NULL REFERENCES teams(id),
    away_team_id TEXT NOT NULL REFERENCES teams(id),
    type INTEGER NOT NULL,
    seed INTEGER NOT NULL,
    events_done INTEGER NOT NULL DEFAULT 0,
    UNIQUE (league_id, day, slot)
  );
  CREATE INDEX games_start ON games(league_id, start_at);
  CREATE TABLE game_events (
    id INTEGER PRIMARY KEY,
    game_id INTEGER NOT NULL REFERENCES games(id),
    seq INTEGER NOT NULL,
    type INTEGER NOT NULL,
    clock TEXT NOT NULL,
    content TEXT NOT NULL,
    home_score INTEGER NOT NULL,
    away_score INTEGER NOT NULL,
    period INTEGER NOT NULL,
    quote_id INTEGER,
    created_at INTEGER NOT NULL,
    UNIQUE (game_id, seq)
  );
  CREATE INDEX game_events_game ON game_events(game_id, type, id);
  CREATE TABLE topics (
    id INTEGER PRIMARY KEY,
    league_id TEXT NOT NULL REFERENCES leagues(id),
    content TEXT NOT NULL,
    author_name TEXT NOT NULL,
    author_avatar TEXT NOT NULL,
    interactions TEXT,
    team_id TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    league_id TEXT NOT NULL DEFAULT '',
    session TEXT NOT NULL DEFAULT '',
    type INTEGER NOT NULL,
    content TEXT NOT NULL,
    reply_to INTEGER,
    game_id INTEGER,
    extra TEXT,
    forwarded_from INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX messages_history ON messages(user_id, league_id, session, id);
  CREATE TABLE message_scores (
    message_id INTEGER PRIMARY KEY REFERENCES messages(id),
    user_id INTEGER NOT NULL,
    score INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE editorials (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    topic TEXT NOT NULL,
    league_id TEXT NOT NULL,
    time_zone TEXT NOT NULL,
    title TEXT NOT NULL,
    summary TEXT NOT NULL DEFAULT '',
    body TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    ready_at INTEGER NOT NULL
  );
  CREATE INDEX editorials_user ON editorials(user_id, status);
  CREATE TABLE moments (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    title TEXT NOT NULL,
    style INTEGER NOT NULL,
    private INTEGER NOT NULL,
    conversations TEXT NOT NULL,
    highlights TEXT NOT NULL,
    like_count INTEGER NOT NULL DEFAULT 0,
    comment_count INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    deleted_at INTEGER
  );
  CREATE TABLE moment_likes (
    moment_id INTEGER NOT NULL REFERENCES moments(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    PRIMARY KEY (moment_id, user_id)
  );
  CREATE TABLE comments (
    id INTEGER PRIMARY KEY,
    moment_id INTEGER NOT NULL REFERENCES moments(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    parent_id INTEGER REFERENCES comments(id),
    reply_to_id INTEGER REFERENCES comments(id),
    content TEXT NOT NULL,
    like_count INTEGER NOT NULL DEFAULT 0,
    comment_count INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX comments_moment ON comments(moment_id, parent_id, id);
  CREATE TABLE comment_likes (
    comment_id INTEGER NOT NULL REFERENCES comments(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    PRIMARY KEY (comment_id, user_id)
  );
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    type INTEGER NOT NULL,
    actor_id INTEGER NOT NULL REFERENCES users(id),
    moment_id INTEGER NOT NULL REFERENCES moments(id),
    comment_id INTEGER REFERENCES comments(id),
    created_at INTEGER NOT NULL,
    read_at INTEGER
  );
  CREATE INDEX notifications_user ON notifications(user_id, id);
  CREATE TABLE preferences (
    user_id INTEGER NOT NULL REFERENCES users(id),
    league_id TEXT NOT NULL REFERENCES leagues(id),
    team_ids TEXT NOT NULL,
    PRIMARY KEY (user_id, league_id)
  );
  CREATE TABLE settings (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    notification TEXT NOT NULL
  );
  CREATE TABLE feedback (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE devices (
    device_id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    fcm_token TEXT NOT NULL,
    country_code TEXT NOT NULL,
    language TEXT NOT NULL,
    time_zone TEXT NOT NULL,
    location TEXT NOT NULL,
    os TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE upload_tickets (
    ticket_hash TEXT PRIMARY KEY,
    image_id TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE TABLE images (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    mime TEXT NOT NULL,
    bytes BLOB NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  `
  CREATE TABLE email_code_failures (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL COLLATE NOCASE,
    at INTEGER NOT NULL
  );
  CREATE INDEX email_code_failures_email ON email_code_failures(email, at);
  `,
  `
  -- The newest page of several event kinds walks this backwards instead of sorting the game.
  CREATE INDEX game_events_newest ON game_events(game_id, id);
  -- The unread count, asked on every poll, counts entries here instead of reading each row.
  CREATE INDEX notifications_unread ON notifications(user_id) WHERE read_at IS NULL;
  `,
  `
  -- A fan's own moments, newest first, without reading everyone's.
  CREATE INDEX moments_user ON moments(user_id, id);
  `,
];
