/*
 * Extracts the two time claims from an access token and turns every decoding failure into one
 * error type, UndecodableTokenError.
 */
import { jwtDecode } from 'jwt-decode';

/**
 * Both are seconds since the epoch, not milliseconds as in Date.now(). A missing or non-numeric
 * claim becomes undefined and does not throw.
 */
export interface TokenClaims {
  exp?: number;
  iat?: number;
}

export class UndecodableTokenError extends Error {
  constructor() {
    super('The access token cannot be decoded');
    this.name = 'UndecodableTokenError';
  }
}

/** Reads `exp` and `iat` without checking the signature; that is the backend's job. */
export function readTokenClaims(token: string): TokenClaims {
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch {
    throw new UndecodableTokenError();
  }
  if (!payload || typeof payload !== 'object') throw new UndecodableTokenError();
  const { exp, iat } = payload as Record<string, unknown>;
  return {
    exp: typeof exp === 'number' ? exp : undefined,
    iat: typeof iat === 'number' ? iat : undefined,
  };
}
