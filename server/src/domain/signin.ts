import type { Clock } from '../clock';
import { Codes } from '../http/codes';
import { ApiError } from '../http/envelope';
import type { Sessions, TokenRecord } from './sessions';
import { nameFromEmail, type UserRow, type Users } from './users';

export type SigninMode = 'signin' | 'activate';

/**
 * Turns a proven e-mail identity into a session. Sign-in needs an existing account; activation
 * attaches the identity to the caller's guest account, or, when the identity already has an
 * account, opens that account instead (so a guest on a new phone can reach their old account).
 */
export class Signin {
  constructor(
    private readonly users: Users,
    private readonly sessions: Sessions,
    private readonly clock: Clock,
  ) {}

  async complete(
    mode: SigninMode,
    email: string,
    current: UserRow | null,
    deviceId: string,
  ): Promise<TokenRecord> {
    const existing = this.users.byEmail(email);
    if (mode === 'signin') {
      if (!existing) throw new ApiError(Codes.UserNotExist, 'no account has this e-mail address');
      return this.sessions.open(existing.id, deviceId);
    }
    if (existing) return this.sessions.open(existing.id, deviceId);
    if (current && current.email === null) {
      this.users.attachEmail(current.id, email);
      return this.sessions.open(current.id, deviceId);
    }
    const created = this.users.create(
      { userName: nameFromEmail(email), gender: null, email },
      this.clock.nowSeconds(),
    );
    return this.sessions.open(created.id, deviceId);
  }
}

export type ThirdParty = 'google' | 'apple';

/**
 * Development sign-in tokens of the app's local sign-in port: "dev-google:<email>" and
 * "dev-apple:<email>". There is no verifier for real provider tokens, so production refuses all.
 */
export function emailFromThirdPartyToken(
  provider: ThirdParty,
  token: string,
  production: boolean,
): string {
  const prefix = `dev-${provider}:`;
  if (production || !token.startsWith(prefix)) {
    throw new ApiError(Codes.InvalidThirdPlatformToken, `the ${provider} token is not accepted`);
  }
  return token.slice(prefix.length).trim();
}
