import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import type { Clock } from '../clock';
import type { Db } from '../db';
import { Codes } from '../http/codes';
import { ApiError, RateLimited } from '../http/envelope';

const CODE_LIFETIME_SECONDS = 10 * 60;
// Six digits are guessable in bulk; a code dies after this many wrong tries.
const MAX_ATTEMPTS = 5;
// New codes are cheap to ask for, so wrong tries also count per address, across codes.
const MAX_ADDRESS_FAILURES = 10;
const ADDRESS_WINDOW_SECONDS = 15 * 60;

export interface Mail {
  to: string;
  code: string;
  created_at: number;
}

export type MailTransport = (mail: Mail) => void;

interface CodeRow {
  id: number;
  code_hash: string;
  attempts: number;
}

export class EmailCodes {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly key: string,
    private readonly transport: MailTransport,
  ) {}

  private hash(email: string, code: string): string {
    return createHmac('sha256', this.key).update(`${email.toLowerCase()}\n${code}`).digest('hex');
  }

  send(email: string): void {
    const now = this.clock.nowSeconds();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db.transaction(() => {
      // Only the newest code of an address is good.
      this.db
        .prepare('UPDATE email_codes SET used_at = ? WHERE email = ? AND used_at IS NULL')
        .run(now, email);
      this.db
        .prepare(
          'INSERT INTO email_codes (email, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
        )
        .run(email, this.hash(email, code), now, now + CODE_LIFETIME_SECONDS);
    })();
    this.transport({ to: email, code, created_at: now });
  }

  /**
   * Consumes the code when it matches; refuses with CodeEmailVerifyCodeError otherwise, and
   * with RateLimited while the address has had too many wrong tries.
   */
  verify(email: string, code: string): void {
    const now = this.clock.nowSeconds();
    this.refuseWhileLocked(email, now);
    const row = this.db
      .prepare(
        `SELECT id, code_hash, attempts FROM email_codes
         WHERE email = ? AND used_at IS NULL AND expires_at > ? ORDER BY id DESC LIMIT 1`,
      )
      .get(email, now) as CodeRow | undefined;
    const refused = new ApiError(Codes.EmailVerifyCodeError, 'the code is wrong or has expired');
    if (!row) throw refused;
    const expected = Buffer.from(row.code_hash, 'hex');
    const given = Buffer.from(this.hash(email, code.trim()), 'hex');
    if (timingSafeEqual(expected, given)) {
      this.db.prepare('UPDATE email_codes SET used_at = ? WHERE id = ?').run(now, row.id);
      return;
    }
    const attempts = row.attempts + 1;
    this.db
      .prepare('UPDATE email_codes SET attempts = ?, used_at = ? WHERE id = ?')
      .run(attempts, attempts >= MAX_ATTEMPTS ? now : null, row.id);
    this.db.prepare('INSERT INTO email_code_failures (email, at) VALUES (?, ?)').run(email, now);
    throw refused;
  }

  private refuseWhileLocked(email: string, now: number): void {
    const since = now - ADDRESS_WINDOW_SECONDS;
    this.db.prepare('DELETE FROM email_code_failures WHERE at <= ?').run(since);
    const failures = this.db
      .prepare(
        `SELECT at FROM email_code_failures WHERE email = ? AND at > ?
         ORDER BY at DESC LIMIT ?`,
      )
      .all(email, since, MAX_ADDRESS_FAILURES) as Array<{ at: number }>;
    if (failures.length < MAX_ADDRESS_FAILURES) return;
    // Open again when the oldest of the counted failures leaves the window.
    const retryAfter = failures[failures.length - 1].at + ADDRESS_WINDOW_SECONDS - now;
    throw new RateLimited(retryAfter, 'too many wrong codes for this address');
  }
}

/** The one form of an address that limits, codes and accounts key on. */
export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

export class Outbox {
  constructor(private readonly db: Db) {}

  store(mail: Mail): void {
    this.db
      .prepare('INSERT INTO outbox (to_addr, code, created_at) VALUES (?, ?, ?)')
      .run(mail.to, mail.code, mail.created_at);
  }

  list(email: string): Mail[] {
    return this.db
      .prepare(
        'SELECT to_addr AS "to", code, created_at FROM outbox WHERE to_addr = ? ORDER BY id DESC LIMIT 50',
      )
      .all(email) as Mail[];
  }
}

// Letters or digits, groups of "-", "_" or "." followed by letters or digits, "@",
// labels ending in "-" or ".", and a final letter: the same rule the app checks.
const EMAIL_PATTERN = /^[A-Za-z0-9]+([-_.][A-Za-z0-9]+)*@([A-Za-z0-9]+[-.])+[A-Za-z]+$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL_PATTERN.test(text);
}
