import { randomInt } from 'node:crypto';

import type { Db } from '../db';
import { BoundedCache } from '../lib/boundedCache';

export interface UserRow {
  id: number;
  user_name: string;
  unique_name: string;
  unique_name_changed_at: number | null;
  gender: number | null;
  email: string | null;
  avatar_image: string | null;
  created_at: number;
}

export const isGuest = (user: UserRow): boolean => user.email === null;

// Every request of a fan reads their row; every change of a row goes through this class, which
// forgets what it kept of it.
const USERS_KEPT = 10_000;

export class Users {
  private readonly kept = new BoundedCache<number, UserRow>(USERS_KEPT);
  private changes = 0;

  constructor(private readonly db: Db) {}

  /** Moves on with every change of any fan's row: what was drawn from rows before is stale. */
  get version(): number {
    return this.changes;
  }

  private forget(userId: number): void {
    this.kept.delete(userId);
    this.changes++;
  }

  byId(id: number): UserRow | undefined {
    let row = this.kept.get(id);
    if (!row) {
      row = this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
      if (row) this.kept.set(id, row);
    }
    return row;
  }

  byEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
  }

  byUniqueName(uniqueName: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE unique_name = ?').get(uniqueName) as
      UserRow | undefined;
  }

  create(
    fields: { userName: string; gender: number | null; email: string | null },
    now: number,
  ): UserRow {
    const insert = this.db.prepare(
      'INSERT INTO users (user_name, unique_name, gender, email, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    // Collisions of the generated unique name are rare; try a few before giving up.
    for (let attempt = 0; attempt < 20; attempt++) {
      const uniqueName = `fan${randomInt(10_000_000, 99_999_999)}`;
      if (this.byUniqueName(uniqueName)) continue;
      const result = insert.run(fields.userName, uniqueName, fields.gender, fields.email, now);
      return this.byId(Number(result.lastInsertRowid)) as UserRow;
    }
    throw new Error('could not generate a unique name');
  }

  attachEmail(userId: number, email: string): void {
    this.db.prepare('UPDATE users SET email = ? WHERE id = ? AND email IS NULL').run(email, userId);
    this.forget(userId);
  }

  rename(userId: number, userName: string): void {
    this.db.prepare('UPDATE users SET user_name = ? WHERE id = ?').run(userName, userId);
    this.forget(userId);
  }

  /** Throws when another fan holds the name (the column is unique). */
  setUniqueName(userId: number, uniqueName: string, at: number): void {
    try {
      this.db
        .prepare('UPDATE users SET unique_name = ?, unique_name_changed_at = ? WHERE id = ?')
        .run(uniqueName, at, userId);
    } finally {
      this.forget(userId);
    }
  }

  setGender(userId: number, gender: number): void {
    this.db.prepare('UPDATE users SET gender = ? WHERE id = ?').run(gender, userId);
    this.forget(userId);
  }

  setAvatar(userId: number, imageId: string): void {
    this.db.prepare('UPDATE users SET avatar_image = ? WHERE id = ?').run(imageId, userId);
    this.forget(userId);
  }
}

/** A nickname made from an e-mail address for accounts created by signing in. */
export function nameFromEmail(email: string): string {
  const local = email.split('@')[0].replace(/[^A-Za-z0-9._-]/g, '');
  return (local || 'fan').slice(0, 30);
}
