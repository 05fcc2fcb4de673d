/*
 * Lets a user upload a picture with a short-lived ticket. Issuing a ticket reserves the image id
 * and saves the digest of the ticket; storing a picture looks the ticket up by that digest, spends
 * it and writes the bytes under the reserved id. Checking a ticket leaves it unspent, so a caller
 * can refuse early, but the decision that counts is made again when the picture is stored.
 */
import { randomUUID } from 'node:crypto';

import type { Clock } from '../clock';
import type { Db } from '../db';
import { invalidParam } from '../http/envelope';
import { digest, randomToken } from './tokens';

const TICKET_SECONDS = 10 * 60;

/** Recognises the picture formats the app may send by their first bytes. */
export function sniffImage(bytes: Buffer): string | undefined {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  // latin1 turns each byte into one character, so the text comparison is a byte comparison.
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1')))
    return 'image/gif';
  // RIFF is a container that other formats use too, so bytes 8 to 11 must name WEBP; bytes 4 to 7
  // hold a size and are skipped.
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}

export class Avatars {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /**
   * The plain ticket exists just in this return value, since the table gets its digest. The image
   * id has no picture behind it until store() succeeds.
   */
  issueTicket(userId: number): { ticket: string; imageId: string } {
    const ticket = randomToken();
    const imageId = randomUUID().replace(/-/g, '');
    this.db
      .prepare(
        'INSERT INTO upload_tickets (ticket_hash, image_id, user_id, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(digest(ticket), imageId, userId, this.clock.nowSeconds() + TICKET_SECONDS);
    return { ticket, imageId };
  }

  /** A ticket that can still be used, or a refusal. */
  check(ticket: string): void {
    // The expiry second itself is too late: a ticket issued at 1000 expires at 1600, passes at
    // 1599 and is refused at 1600.
    const row = this.db
      .prepare(
        'SELECT 1 FROM upload_tickets WHERE ticket_hash = ? AND used_at IS NULL AND expires_at > ?',
      )
      .get(digest(ticket), this.clock.nowSeconds());
    if (!row) throw invalidParam('the upload address is unknown, used or expired');
  }

  /** Stores the picture and spends the ticket in one step, so a ticket works exactly once. */
  store(ticket: string, bytes: Buffer): string {
    // Tested before the ticket is touched, so a picture in an unsupported format doesn't cost the
    // user the ticket.
    const mime = sniffImage(bytes);
    if (!mime) throw invalidParam('file: only PNG, JPEG, GIF and WebP pictures are accepted');
    const now = this.clock.nowSeconds();
    return this.db.transaction(() => {
      // The UPDATE both tests and marks the ticket, so a second call matches no row. If the insert
      // below throws, the rollback makes the ticket usable again.
      const row = this.db
        .prepare(
          `UPDATE upload_tickets SET used_at = ? WHERE ticket_hash = ? AND used_at IS NULL AND expires_at > ?
           RETURNING image_id, user_id`,
        )
        .get(now, digest(ticket), now) as { image_id: string; user_id: number } | undefined;
      if (!row) throw invalidParam('the upload address is unknown, used or expired');
      this.db
        .prepare('INSERT INTO images (id, user_id, mime, bytes, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(row.image_id, row.user_id, mime, bytes, now);
      return row.image_id;
    })();
  }

  /**
   * The type is the one sniffImage() found in the bytes. The result is undefined for an unknown id
   * and for one whose ticket hasn't been used yet.
   */
  image(id: string): { mime: string; bytes: Buffer } | undefined {
    return this.db.prepare('SELECT mime, bytes FROM images WHERE id = ?').get(id) as
      { mime: string; bytes: Buffer } | undefined;
  }
}
