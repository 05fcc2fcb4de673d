/*
 * Works out who is calling before a route runs, and lets routes demand a session. The onRequest
 * hook reads the bearer token, has it verified, asks Sessions for its user and leaves the outcome
 * in request.auth and request.authState. It does not reject a bad token itself: requireSession()
 * and requireSignedIn() turn the stored state into an error, so open routes still answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Sessions } from '../domain/sessions';
import type { TokenService, VerifyResult } from '../domain/tokens';
import { isGuest, type UserRow } from '../domain/users';
import { Codes } from './codes';
import { ApiError } from './envelope';

export interface Auth {
  user: UserRow;
  sessionId: string;
}

type AuthState = 'none' | 'invalid' | 'ok';

declare module 'fastify' {
  interface FastifyRequest {
    auth: Auth | null;
    authState: AuthState;
  }
}

export function registerAuth(app: FastifyInstance, tokens: TokenService, sessions: Sessions): void {
  // Both defaults mean "no caller", and they stay in place on paths the hook passes over.
  app.decorateRequest('auth', null);
  app.decorateRequest('authState', 'none');
  const settle = (request: FastifyRequest, verified: VerifyResult): void => {
    if (!verified.ok) {
      request.authState = 'invalid';
      return;
    }
    // A valid signature is not enough: the session may have been revoked since the token was
    // issued.
    const user = sessions.activeUser(verified.claims.sessionId, verified.claims.userId);
    if (!user) {
      request.authState = 'invalid';
      return;
    }
    request.auth = { user, sessionId: verified.claims.sessionId };
    request.authState = 'ok';
  };
  // A callback hook, so that a token checked before costs no promise: most requests are polls.
  app.addHook('onRequest', (request, _reply, done) => {
    if (!request.url.startsWith('/v1/')) return done();
    const header = request.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
    if (token === '') {
      // No header, or the bare word Bearer, counts as no token; another scheme such as "Basic abc"
      // counts as invalid.
      request.authState = header.trim() === '' || header.trim() === 'Bearer' ? 'none' : 'invalid';
      return done();
    }
    const known = tokens.verifiedBefore(token);
    if (known) {
      settle(request, known);
      return done();
    }
    tokens.verifyAccess(token).then((verified) => {
      settle(request, verified);
      done();
    }, done);
  });
}

/** A guest or a signed-in fan; refuses callers without a live session. */
export function requireSession(request: FastifyRequest): Auth {
  if (request.auth) return request.auth;
  if (request.authState === 'none')
    throw new ApiError(Codes.TokenEmpty, 'a session token is needed');
  throw new ApiError(Codes.TokenInvalid, 'the session token is not valid');
}

/** A fan who signed in with an identity; guests are asked to sign in. */
export function requireSignedIn(request: FastifyRequest): Auth {
  // Runs first, so a caller without a session gets the token error, and only guests are told to
  // sign in.
  const auth = requireSession(request);
  if (isGuest(auth.user)) throw new ApiError(Codes.UserNotLogin, 'sign in to continue');
  return auth;
}

export function deviceIdOf(request: FastifyRequest): string {
  // A missing header gives an empty string.
  const value = request.headers['x-device-id'];
  return typeof value === 'string' ? value : '';
}
