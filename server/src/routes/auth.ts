/*
 * Registers the HTTP endpoints that create an account, sign in to one, and renew or end a session.
 * Bodies and queries are parsed by the schemas below before a service is touched. Signing in takes
 * two steps with a code, first requesting it and then posting it back, or one step with a provider
 * token. Both ways end in s.signin.complete, which receives a mode, a normalised address, the
 * current user if there is one, and the device id.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { isEmail, normalizeEmail } from '../domain/emailCodes';
import { emailFromThirdPartyToken, type SigninMode, type ThirdParty } from '../domain/signin';
import { deviceIdOf, requireSession } from '../http/auth';
import { Codes } from '../http/codes';
import { ApiError, invalidParam, ok } from '../http/envelope';
import { parse } from '../http/validate';
import type { Services } from '../services';
import { emailKey, type RateLimits } from './limits';

/**
 * The limit of 254 applies to the text as sent, because the transform runs after it. Only the
 * normalised form leaves the schema, so handlers never see the raw spelling.
 */
const email = z.string().max(254).transform(normalizeEmail);
const signupBody = z.object({
  user_name: z
    .string()
    .min(1)
    .max(30)
    .refine((v) => !v.includes(' '), 'must not contain a space'),
  gender: z.number().int().min(1).max(3).optional().nullable(),
});
/**
 * The code is trimmed before its length is checked, so a code of blanks alone is refused here.
 */
const codeBody = z.object({ code: z.string().trim().min(1).max(12), email });
const emailQuery = z.object({ email });
const tokenBody = z.object({ token: z.string().min(1).max(4096) });
const refreshBody = z.object({
  refresh_token: z.string().min(1).max(512),
  device_id: z.string().max(512).optional(),
});

/**
 * Hands the address back unchanged when it passes, so a handler can wrap it around an argument and
 * stop before the service call.
 */
function checkedEmail(value: string): string {
  if (!isEmail(value)) throw invalidParam('email: not a valid e-mail address');
  return value;
}

export function authRoutes(app: FastifyInstance, s: Services, limits: RateLimits): void {
  const signinLimit = {
    config: { rateLimit: { max: limits.signinMax, timeWindow: limits.signinWindowMs } },
  };

  app.post('/v1/auth/signup', async (request) => {
    const body = parse(signupBody, request.body);
    // Signup stores no e-mail address, and a missing gender becomes null. The account must exist
    // first, since the session is opened on its id.
    const user = s.users.create(
      { userName: body.user_name, gender: body.gender ?? null, email: null },
      s.clock.nowSeconds(),
    );
    return ok(await s.sessions.open(user.id, deviceIdOf(request)));
  });

  app.post('/v1/auth/refresh', async (request) => {
    const body = parse(refreshBody, request.body);
    return ok(await s.sessions.refresh(body.refresh_token));
  });

  app.post('/v1/auth/logout', async (request) => {
    const auth = requireSession(request);
    // Revokes just the session that carried this request, found through its own id.
    s.sessions.revoke(auth.sessionId);
    return ok(null);
  });

  app.get(
    '/v1/auth/signin/code',
    {
      config: {
        rateLimit: {
          max: limits.codeMax,
          timeWindow: limits.codeWindowMs,
          keyGenerator: emailKey,
        },
      },
    },
    async (request) => {
      const query = parse(emailQuery, request.query);
      s.emailCodes.send(checkedEmail(query.email));
      return ok(null);
    },
  );

  app.get('/v1/user/profile/email', signinLimit, async (request) => {
    const query = parse(emailQuery, request.query);
    if (!s.users.byEmail(checkedEmail(query.email))) {
      throw new ApiError(Codes.UserNotExist, 'no account has this e-mail address');
    }
    return ok(null);
  });

  // Builds the handler for one mode, so signing in and activating share the same checks. The
  // result of verify is not used: only an exception from it can keep a wrong code from reaching
  // complete.
  const withCode = (mode: SigninMode) => async (request: Parameters<typeof requireSession>[0]) => {
    const body = parse(codeBody, request.body);
    const address = checkedEmail(body.email);
    s.emailCodes.verify(address, body.code);
    return ok(
      await s.signin.complete(mode, address, request.auth?.user ?? null, deviceIdOf(request)),
    );
  };
  app.post('/v1/auth/signin', signinLimit, withCode('signin'));
  app.post('/v1/auth/activate', signinLimit, withCode('activate'));

  const withProvider =
    (mode: SigninMode, provider: ThirdParty) =>
    async (request: Parameters<typeof requireSession>[0]) => {
      const body = parse(tokenBody, request.body);
      // Addresses from a provider get the same normalising as typed ones, so both spellings lead
      // to the same account.
      const address = normalizeEmail(emailFromThirdPartyToken(provider, body.token, s.production));
      // The client sent a token and not an address, hence the token's own error code instead of
      // invalidParam.
      if (!isEmail(address)) {
        throw new ApiError(Codes.InvalidThirdPlatformToken, `the ${provider} token has no e-mail`);
      }
      return ok(
        await s.signin.complete(mode, address, request.auth?.user ?? null, deviceIdOf(request)),
      );
    };
  // Registers four routes, two modes for two providers. The const assertion keeps the names as
  // literals, which the ThirdParty parameter needs.
  for (const provider of ['google', 'apple'] as const) {
    app.post(`/v1/auth/signin/${provider}`, signinLimit, withProvider('signin', provider));
    app.post(`/v1/auth/activate/${provider}`, signinLimit, withProvider('activate', provider));
  }
}
