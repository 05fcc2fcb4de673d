/*
 * Opens, renews, checks and ends login sessions. A session is a database row; open() hands out a
 * refresh token, which finds the row by its digest, and an access token, which carries the session
 * id. activeUser() answers from a bounded cache in front of the table, so revoke() has to change
 * both places.
 */
import { randomUUID } from 'node:crypto';

import type { Clock } from '../clock';
import type { Db } from '../db';
import { Codes } from '../http/codes';
import { ApiError } from '../http/envelope';
import { BoundedCache } from '../lib/boundedCache';
import { digest, randomToken, type TokenService } from './tokens';
import type { UserRow, Users } from './users';

export interface TokenRecord {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
}

interface SessionRow {
  id: string;
  user_id: number;
  expires_at: number;
  revoked_at: number | null;
}

interface OpenSession {
  userId: number;
  expiresAt: number;
}

// Every request with a token asks whether its session is open; a session only changes by
// ending, through revoke(), which forgets it here.
const SESSIONS_KEPT = 10_000;

export class Sessions {
  private readonly openSessions = new BoundedCache<string, OpenSession>(SESSIONS_KEPT);

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly tokens: TokenService,
    private readonly users: Users,
    private readonly refreshTtl: number,
  ) {}

  /**
   * The refresh token leaves here in clear only once, since the row holds just its digest. The row
   * is written before the access token is signed, so a token handed out already has its session.
   */
  async open(userId: number, deviceId: string): Promise<TokenRecord> {
    const now = this.clock.nowSeconds();
    const id = randomUUID();
    const refreshToken = randomToken();
    this.db
      .prepare(
        `INSERT INTO sessions (id, user_id, refresh_hash, device_id, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(id, userId, digest(refreshToken), deviceId.slice(0, 200), now, now + this.refreshTtl);
    return {
      access_token: await this.tokens.issueAccess(userId, id),
      refresh_token: refreshToken,
      token_type: 'Bearer',
      expires_in: this.tokens.accessTtl,
    };
  }

  /** A new access token for a live session; the refresh token itself is kept. */
  async refresh(refreshToken: string): Promise<{ access_token: string; expires_in: number }> {
    const row = this.db
      .prepare('SELECT id, user_id, expires_at, revoked_at FROM sessions WHERE refresh_hash = ?')
      .get(digest(refreshToken)) as SessionRow | undefined;
    if (!row) throw new ApiError(Codes.TokenInvalid, 'refresh token is not valid');
    // Tested before expiry, so a session that is both revoked and expired reports the revocation.
    // Renewing does not move expires_at: the session still ends refreshTtl seconds after it was
    // opened.
    if (row.revoked_at !== null) throw new ApiError(Codes.SessionRevoked, 'session has ended');
    if (row.expires_at <= this.clock.nowSeconds()) {
      throw new ApiError(Codes.SessionExpired, 'session has expired');
    }
    return {
      access_token: await this.tokens.issueAccess(row.user_id, row.id),
      expires_in: this.tokens.accessTtl,
    };
  }

  revoke(sessionId: string): void {
    // A second call leaves the first end time in place.
    this.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL')
      .run(this.clock.nowSeconds(), sessionId);
    this.openSessions.delete(sessionId);
  }

  /** The user of a session that is still open, or nothing. */
  activeUser(sessionId: string, userId: number): UserRow | undefined {
    let session = this.openSessions.get(sessionId);
    if (!session) {
      // Only rows found here are cached; an unknown or revoked id goes to the database each time.
      const row = this.db
        .prepare('SELECT user_id, expires_at FROM sessions WHERE id = ? AND revoked_at IS NULL')
        .get(sessionId) as { user_id: number; expires_at: number } | undefined;
      if (!row) return undefined;
      session = { userId: row.user_id, expiresAt: row.expires_at };
      this.openSessions.set(sessionId, session);
    }
    // Checked on cached sessions too, because one can expire while it is kept. Expiry is
    // inclusive: a session with expiresAt 5000 is already closed at 5000.
    if (session.userId !== userId || session.expiresAt <= this.clock.nowSeconds()) return undefined;
    return this.users.byId(userId);
  }
}
