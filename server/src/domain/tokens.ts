import { createHash, randomBytes, webcrypto } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

import type { Clock } from '../clock';
import { BoundedCache } from '../lib/boundedCache';

export interface AccessClaims {
  userId: number;
  sessionId: string;
}

export type VerifyResult = { ok: true; claims: AccessClaims } | { ok: false; expired: boolean };

interface Verified {
  claims: AccessClaims;
  /** Unix seconds. */
  expiresAt: number;
}

// Apps poll with the same token every few seconds; a signature checked once need not be
// checked again until the token expires.
const VERIFIED_CAPACITY = 10_000;

export class TokenService {
  private readonly verified = new BoundedCache<string, Verified>(VERIFIED_CAPACITY);

  // Imported once: jose imports a raw secret (or a secret KeyObject) again on every call.
  private readonly key: Promise<webcrypto.CryptoKey>;

  constructor(
    secret: string,
    private readonly clock: Clock,
    readonly accessTtl: number,
  ) {
    this.key = webcrypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(secret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    );
  }

  async issueAccess(userId: number, sessionId: string): Promise<string> {
    const iat = this.clock.nowSeconds();
    return new SignJWT({ sid: sessionId, typ: 'access' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuedAt(iat)
      .setExpirationTime(iat + this.accessTtl)
      .sign(await this.key);
  }

  /** The result for a token whose signature was already checked; undefined for others. */
  verifiedBefore(token: string): VerifyResult | undefined {
    const known = this.verified.get(token);
    if (!known) return undefined;
    if (known.expiresAt > this.clock.nowSeconds()) return { ok: true, claims: known.claims };
    this.verified.delete(token);
    return { ok: false, expired: true };
  }

  async verifyAccess(token: string): Promise<VerifyResult> {
    const known = this.verifiedBefore(token);
    if (known) return known;
    try {
      const { payload } = await jwtVerify(token, await this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.clock.now()),
        clockTolerance: 0,
      });
      const userId = Number(payload.sub);
      if (
        payload.typ !== 'access' ||
        typeof payload.sid !== 'string' ||
        !Number.isInteger(userId)
      ) {
        return { ok: false, expired: false };
      }
      const claims = { userId, sessionId: payload.sid };
      if (payload.exp !== undefined) this.verified.set(token, { claims, expiresAt: payload.exp });
      return { ok: true, claims };
    } catch (error) {
      const code = (error as { code?: string }).code;
      return { ok: false, expired: code === 'ERR_JWT_EXPIRED' };
    }
  }
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Refresh tokens, codes and upload tickets are stored only as this digest. */
export function digest(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}
