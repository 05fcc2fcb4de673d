import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The signing key: from the setting when given, otherwise generated once and kept beside the
 * database (owner-only permissions) so that tokens survive restarts.
 */
export function loadJwtSecret(configured: string | undefined, dbPath: string): string {
  if (configured) return configured;
  if (dbPath === ':memory:') return randomBytes(32).toString('base64url');
  const file = path.join(path.dirname(dbPath), `${path.basename(dbPath)}.jwt-secret`);
  try {
    const existing = fs.readFileSync(file, 'utf8').trim();
    if (existing.length >= 32) return existing;
  } catch {
    // Not there yet: create it below.
  }
  const secret = randomBytes(48).toString('base64url');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}
