import { createHash, randomBytes } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

import type { Clock } from '../clock';

export interface AccessClaims {
  userId: number;
  sessionId: string;
}

export type VerifyResult = { ok: true; claims: AccessClaims } | { ok: false; expired: boolean };

export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly clock: Clock,
    readonly accessTtl: number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async issueAccess(userId: number, sessionId: string): Promise<string> {
    const iat = this.clock.nowSeconds();
    return new SignJWT({ sid: sessionId, typ: 'access' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuedAt(iat)
      .setExpirationTime(iat + this.accessTtl)
      .sign(this.key);
  }

  async verifyAccess(token: string): Promise<VerifyResult> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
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
      return { ok: true, claims: { userId, sessionId: payload.sid } };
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
