/*
 * Drives a running server over HTTP through guest sign-up, token refresh, e-mail codes, activation
 * and quotas, and checks the numeric codes it answers with. Ordinary refusals travel as a code in
 * the JSON body, while an exceeded quota also shows as HTTP 429, so tests that need the status or
 * a header call raw() and the others call api(). Time moves by server.clock.advance(), in
 * milliseconds, instead of by waiting. Blocks that start their server in beforeAll share its store
 * and clock between tests, so a jump in one test holds for the later ones, and tests keep apart by
 * using their own guests and addresses.
 */
import { decodeJwt } from 'jose';

import { Clock } from '../src/clock';
import { signIn, signUp, startServer, type TestServer, type TokenRecord } from './helpers';

describe('accounts and sessions', () => {
  let server: TestServer;

  beforeAll(async () => {
    // Lifetimes in seconds, which the jumps below are measured against: 61 s outlives an access
    // token but not its refresh token, and 3601 s outlives both.
    server = await startServer({ accessTtl: 60, refreshTtl: 3600 });
  });
  afterAll(() => server.close());

  it('signs up a guest with a JWT carrying iat and exp, and an opaque refresh token stored hashed', async () => {
    const tokens = await signUp(server, 'rookie');
    const claims = decodeJwt(tokens.access_token);
    expect(typeof claims.iat).toBe('number');
    expect(claims.exp).toBe((claims.iat as number) + 60);
    // The parts of a JWT are joined by dots, so a token without one cannot be a JWT that a client
    // might read.
    expect(tokens.refresh_token).not.toContain('.');

    // Reads the sessions table directly, because no answer of the API shows what is stored. All
    // rows are taken, so the check does not depend on which one belongs to this guest.
    const stored = server.app.services.db
      .prepare('SELECT refresh_hash FROM sessions')
      .all() as Array<{ refresh_hash: string }>;
    expect(stored.map((r) => r.refresh_hash)).not.toContain(tokens.refresh_token);

    const profile = await server.api<{ user_name: string; gender: number; email: string }>(
      'GET',
      '/v1/user/profile',
      { token: tokens.access_token },
    );
    // A guest has an empty string as e-mail, not null. Other fields of the profile are ignored by
    // toMatchObject.
    expect(profile.data).toMatchObject({ user_name: 'rookie', gender: 2, email: '' });
  });

  // Each row is a label for the test name and the body to send. The long name has 31 characters,
  // one past the limit, so a limit that is off by one is noticed.
  it.each([
    ['no name', { gender: 1 }],
    ['a name with a space', { user_name: 'a b' }],
    ['a name over 30 characters', { user_name: 'x'.repeat(31) }],
    ['an unknown pronoun', { user_name: 'ok', gender: 4 }],
  ])('refuses sign-up with %s as CodeInvalidParam', async (_case, body) => {
    const answer = await server.api('POST', '/v1/auth/signup', { body });
    expect(answer.code).toBe(10000);
    expect(answer.message).not.toBe('');
  });

  it('answers a body that is not JSON with CodeInvalidParam, not a 500', async () => {
    // A plain fetch sends the text exactly as written, cut off after the colon, so that parsing
    // the body is what fails.
    const response = await fetch(`${server.base}/v1/auth/signup`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"user_name":',
    });
    // Even an unreadable body is answered with HTTP 200; the refusal is in the code field.
    expect(response.status).toBe(200);
    expect(((await response.json()) as { code: number }).code).toBe(10000);
  });

  // A missing token has its own code, 20002, while a token that is present but does not hold gives
  // 10005. The last row has the three dotted parts of a JWT, so looking at the shape alone would
  // not refuse it.
  it.each([
    ['no token', undefined, 20002],
    ['a malformed token', 'not-a-jwt', 10005],
    ['a token signed with another key', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.x', 10005],
  ])('refuses a session route with %s', async (_case, token, code) => {
    const answer = await server.api('GET', '/v1/user/profile', { token });
    expect(answer.code).toBe(code);
  });

  it('renews an expired short-lived token through the refresh endpoint', async () => {
    const tokens = await signUp(server);
    // Accepted once, so that its expiry must hold for a token already checked.
    expect((await server.api('GET', '/v1/user/profile', { token: tokens.access_token })).code).toBe(
      0,
    );
    // One second past the access lifetime of 60 s, and still far inside the 3600 s of the refresh
    // token used next.
    server.clock.advance(61_000);
    expect((await server.api('GET', '/v1/user/profile', { token: tokens.access_token })).code).toBe(
      10005,
    );
    const renewed = await server.api<{ access_token: string }>('POST', '/v1/auth/refresh', {
      body: { device_id: 'dev-1', refresh_token: tokens.refresh_token },
    });
    expect(renewed.code).toBe(0);
    const claims = decodeJwt(renewed.data.access_token);
    // The new token must be dated by the server's clock, which was moved above. Dated by the
    // machine's time, it would be issued 61 s in the past and already be expired.
    expect(claims.iat).toBe(server.clock.nowSeconds());
    const profile = await server.api('GET', '/v1/user/profile', {
      token: renewed.data.access_token,
    });
    expect(profile.code).toBe(0);
  });

  // The three codes tell a client why a session is gone: 10005 for a refresh token that was never
  // issued, 20001 after a logout, 10003 when its lifetime has passed.
  it('answers refresh of dead sessions with 10005, 20001 and 10003', async () => {
    const unknown = await server.api('POST', '/v1/auth/refresh', {
      body: { refresh_token: 'never-issued' },
    });
    expect(unknown.code).toBe(10005);

    const loggedOut = await signUp(server);
    await server.api('POST', '/v1/auth/logout', { token: loggedOut.access_token });
    const afterLogout = await server.api('POST', '/v1/auth/refresh', {
      body: { refresh_token: loggedOut.refresh_token },
    });
    expect(afterLogout.code).toBe(20001);
    // Logging out also ends the access token it was made with.
    const profile = await server.api('GET', '/v1/user/profile', {
      token: loggedOut.access_token,
    });
    expect(profile.code).toBe(10005);

    const old = await signUp(server);
    // One second past the refresh lifetime. The clock does not go back afterwards, so a test added
    // below must sign up its own guest instead of using an earlier session.
    server.clock.advance(3601_000);
    const expired = await server.api('POST', '/v1/auth/refresh', {
      body: { refresh_token: old.refresh_token },
    });
    expect(expired.code).toBe(10003);
  });
});

describe('e-mail codes, sign-in and activation', () => {
  let server: TestServer;
  // Relies on the outbox listing the newest mail first, so it must be called after the code
  // request it is meant for. With no mail for the address, list[0] is undefined and the test fails
  // here.
  const codeOf = async (email: string): Promise<string> => {
    const outbox = await server.api<{
      list: Array<{ to: string; code: string; created_at: number }>;
    }>('GET', '/dev/outbox', { query: { email } });
    return outbox.data.list[0].code;
  };

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('sends six-digit codes to the outbox, newest first', async () => {
    await server.api('GET', '/v1/auth/signin/code', { query: { email: 'first@kestro.test' } });
    await server.api('GET', '/v1/auth/signin/code', { query: { email: 'first@kestro.test' } });
    const outbox = await server.api<{
      list: Array<{ to: string; code: string; created_at: number }>;
    }>('GET', '/dev/outbox', { query: { email: 'first@kestro.test' } });
    expect(outbox.data.list).toHaveLength(2);
    for (const mail of outbox.data.list) {
      expect(mail.to).toBe('first@kestro.test');
      expect(mail.code).toMatch(/^\d{6}$/);
    }
    // Only the newest code signs in.
    const guest = await signUp(server);
    // list[1] is the older of the two codes, replaced by the second request.
    const stale = await server.api('POST', '/v1/auth/activate', {
      token: guest.access_token,
      body: { email: 'first@kestro.test', code: outbox.data.list[1].code },
    });
    // Two codes in a row can happen to have the same six digits. The older text is then also the
    // current code and activates with 0; otherwise it is refused with 20050.
    expect(stale.code).toBe(outbox.data.list[0].code === outbox.data.list[1].code ? 0 : 20050);
  });

  it('refuses a malformed address before sending anything', async () => {
    // The domain part has no dot. The refusal is 10000, a bad parameter, and not a code about
    // accounts.
    const answer = await server.api('GET', '/v1/auth/signin/code', { query: { email: 'a@b' } });
    expect(answer.code).toBe(10000);
  });

  it('signs in only existing accounts; activation attaches the e-mail to the guest', async () => {
    const email = 'newfan@kestro.test';
    // This lookup answers 20000 while no account has the address. The same call after the
    // activation must give 0.
    expect((await server.api('GET', '/v1/user/profile/email', { query: { email } })).code).toBe(
      20000,
    );
    // A code can be requested for an address without an account. The sign-in then fails with 20000
    // rather than 20050, so the missing account is reported and not a wrong code.
    await server.api('GET', '/v1/auth/signin/code', { query: { email } });
    const signin = await server.api('POST', '/v1/auth/signin', {
      body: { email, code: await codeOf(email) },
    });
    expect(signin.code).toBe(20000);

    const guest = await signUp(server, 'guesty');
    const guestProfile = await server.api<{ user_id: number }>('GET', '/v1/user/profile', {
      token: guest.access_token,
    });
    // Each step asks for a code of its own, so the test does not depend on whether the refused
    // sign-in used up the earlier one.
    await server.api('GET', '/v1/auth/signin/code', { query: { email } });
    const activated = await server.api<TokenRecord>('POST', '/v1/auth/activate', {
      token: guest.access_token,
      body: { email, code: await codeOf(email) },
    });
    expect(activated.code).toBe(0);
    const profile = await server.api<{ user_id: number; email: string }>(
      'GET',
      '/v1/user/profile',
      {
        token: activated.data.access_token,
      },
    );
    // The same user_id as before shows that activation adds the address to the guest's account
    // instead of opening a second one.
    expect(profile.data).toMatchObject({ user_id: guestProfile.data.user_id, email });

    expect((await server.api('GET', '/v1/user/profile/email', { query: { email } })).code).toBe(0);
    await server.api('GET', '/v1/auth/signin/code', { query: { email } });
    const again = await server.api<TokenRecord>('POST', '/v1/auth/signin', {
      body: { email, code: await codeOf(email) },
    });
    expect(again.code).toBe(0);
  });

  it('kills a code after five wrong tries', async () => {
    const email = 'guess@kestro.test';
    // The address needs an account first. Without one even a right code is answered with 20000, as
    // the test above shows, and the last check could not tell a dead code from a missing account.
    await signIn(server, email);
    await server.api('GET', '/v1/auth/signin/code', { query: { email } });
    const code = await codeOf(email);
    // The real code could happen to equal the first guess, so the other one is taken in that case
    // and the tries are sure to be wrong.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      const answer = await server.api('POST', '/v1/auth/signin', { body: { email, code: wrong } });
      expect(answer.code).toBe(20050);
    }
    // The sixth try has the right code and still gets 20050, the same answer as a wrong one.
    const right = await server.api('POST', '/v1/auth/signin', { body: { email, code } });
    expect(right.code).toBe(20050);
  });

  it('expires codes', async () => {
    const email = 'slow@kestro.test';
    await signIn(server, email);
    await server.api('GET', '/v1/auth/signin/code', { query: { email } });
    const code = await codeOf(email);
    // Eleven minutes is longer than a code lives, so the right code is refused like a wrong one.
    server.clock.advance(11 * 60_000);
    expect((await server.api('POST', '/v1/auth/signin', { body: { email, code } })).code).toBe(
      20050,
    );
  });

  // The two modes are sign-in and activation. The order matters: sign-in knows no account for the
  // address at first (20000), activation attaches it to a guest, and only then does the same token
  // sign in.
  it.each(['google', 'apple'])('accepts development %s tokens in both modes', async (provider) => {
    const email = `${provider}fan@kestro.test`;
    const unknown = await server.api('POST', `/v1/auth/signin/${provider}`, {
      body: { token: `dev-${provider}:${email}` },
    });
    expect(unknown.code).toBe(20000);
    const guest = await signUp(server);
    const activated = await server.api('POST', `/v1/auth/activate/${provider}`, {
      token: guest.access_token,
      body: { token: `dev-${provider}:${email}` },
    });
    expect(activated.code).toBe(0);
    const signin = await server.api('POST', `/v1/auth/signin/${provider}`, {
      body: { token: `dev-${provider}:${email}` },
    });
    expect(signin.code).toBe(0);
    // A token without the development prefix is refused as a token, with 10006, which differs from
    // the 20000 of a good token without an account.
    const bogus = await server.api('POST', `/v1/auth/signin/${provider}`, {
      body: { token: 'real-looking-token' },
    });
    expect(bogus.code).toBe(10006);
  });

  it('rate-limits code requests with 429 and retry-after', async () => {
    const email = 'spam@kestro.test';
    const statuses: number[] = [];
    let retryAfter: string | null = null;
    for (let i = 0; i < 6; i++) {
      // raw() is needed for the HTTP status and the retry-after header.
      const response = await server.raw('GET', '/v1/auth/signin/code', { query: { email } });
      statuses.push(response.status);
      if (response.status === 429) retryAfter = response.headers.get('retry-after');
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    // If the header were missing, retryAfter would stay null, which Number turns into 0, and the
    // check would fail.
    expect(Number(retryAfter)).toBeGreaterThan(0);
  });

  it('counts padded and differently cased forms of an address as that one address', async () => {
    // Trimmed and in lower case these six are one address. Counted by spelling they would all
    // pass; counted together the sixth goes over the limit of five.
    const forms = [
      'pad@kestro.test',
      ' pad@kestro.test',
      'PAD@kestro.test',
      'pad@kestro.test  ',
      ' Pad@Kestro.Test ',
      'pAd@kEstro.test',
    ];
    const statuses: number[] = [];
    for (const email of forms) {
      statuses.push((await server.raw('GET', '/v1/auth/signin/code', { query: { email } })).status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    // The codes themselves all went to the one normal form.
    const outbox = await server.api<{ list: Array<{ to: string }> }>('GET', '/dev/outbox', {
      query: { email: 'pad@kestro.test' },
    });
    // Five mails and not six: the refused request sends nothing.
    expect(outbox.data.list.map((mail) => mail.to)).toEqual(Array(5).fill('pad@kestro.test'));
  });
});

describe('wrong e-mail codes across codes', () => {
  // The time source stands still, so time passes only through advance() and the remaining lock
  // time can be compared to the exact second.
  const START_MS = Date.UTC(2025, 0, 15, 12, 0, 0);
  const email = 'guesser@kestro.test';
  let server: TestServer;
  // A new server for each test, because wrong tries are counted by address and the tests share one
  // address.
  beforeEach(async () => {
    server = await startServer({ clock: new Clock(() => START_MS) });
    await signIn(server, email);
  });
  afterEach(() => server.close());

  // The request may use another spelling of the address, but the outbox is read under the normal
  // one, where the mail must arrive.
  const newCode = async (form = email): Promise<string> => {
    expect((await server.api('GET', '/v1/auth/signin/code', { query: { email: form } })).code).toBe(
      0,
    );
    const outbox = await server.api<{ list: Array<{ code: string }> }>('GET', '/dev/outbox', {
      query: { email },
    });
    return outbox.data.list[0].code;
  };
  // Gives back the raw response, since a locked address is recognised by its status and its
  // retry-after header.
  const guess = (code: string, form = email) =>
    server.raw('POST', '/v1/auth/signin', { body: { email: form, code } });
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  it('locks the address after ten wrong tries, even with fresh codes, and says for how long', async () => {
    // Five wrong tries kill a code; a second code must not start the count again.
    for (const form of [email, ' GUESSER@kestro.test ']) {
      // Two rounds of five make ten wrong tries, the second round under a padded spelling in
      // capitals that must count for the same address. The tenth is still answered with 20050; the
      // lock shows from the next try on.
      const code = await newCode(form);
      for (let i = 0; i < 5; i++) {
        const answer = await guess(wrongFor(code), form);
        expect(((await answer.json()) as { code: number }).code).toBe(20050);
      }
    }
    const code = await newCode();
    // This code is fresh and right, so the refusal can come only from the lock.
    const locked = await guess(code);
    expect(locked.status).toBe(429);
    expect(locked.headers.get('retry-after')).toBe('900');
    expect(((await locked.json()) as { code: number }).code).toBe(10429);

    // At 899 s of the 900 the lock still holds. One more second reaches 900 exactly, and the
    // address is open again.
    server.clock.advance(899_000);
    expect((await guess(code)).status).toBe(429);
    server.clock.advance(1000);
    // That code has expired meanwhile; the next one opens the account.
    const answer = await guess(await newCode());
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { code: number }).code).toBe(0);
  });

  it('forgets wrong tries that left the window', async () => {
    const first = await newCode();
    for (let i = 0; i < 5; i++) await guess(wrongFor(first));
    // Exactly the length of the window, 900 s, so the five tries made before it no longer count.
    server.clock.advance(15 * 60_000);
    const second = await newCode();
    // Four and not five, since a fifth wrong try would kill the second code before it is used.
    for (let i = 0; i < 4; i++) await guess(wrongFor(second));
    const answer = await guess(second);
    expect(((await answer.json()) as { code: number }).code).toBe(0);
  });
});

describe('production mode', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ mode: 'production' });
  });
  afterAll(() => server.close());

  it('has no /dev endpoints and refuses development sign-in tokens', async () => {
    expect((await server.api('GET', '/dev/outbox', { query: { email: 'a@b.co' } })).code).toBe(
      10404,
    );
    // A token of this form is accepted in development mode. Here it gets 10006, the same as a
    // made-up token.
    const answer = await server.api('POST', '/v1/auth/signin/google', {
      body: { token: 'dev-google:a@b.co' },
    });
    expect(answer.code).toBe(10006);
  });
});

describe('the sign-in quota per client', () => {
  it('follows KESTRO_SIGNIN_PER_MINUTE and answers 429 with 10429 past it', async () => {
    // A quota of two lets the third attempt show the refusal. The server belongs to this test
    // alone, so the finally block closes it even when a check fails.
    const server = await startServer({ signinPerMinute: 2 });
    try {
      const guest = await signUp(server);
      // No code was requested for this address, so these attempts cannot succeed. They count
      // toward the quota all the same, and the first two come back with HTTP 200.
      const attempt = async () => {
        const response = await server.raw('POST', '/v1/auth/activate', {
          token: guest.access_token,
          body: { email: 'quota@kestro.test', code: '000000' },
        });
        return {
          status: response.status,
          code: ((await response.json()) as { code: number }).code,
        };
      };
      const answers = [];
      for (let i = 0; i < 3; i += 1) answers.push(await attempt());
      expect(answers.slice(0, 2).map((a) => a.status)).toEqual([200, 200]);
      expect(answers[2]).toEqual({ status: 429, code: 10429 });
    } finally {
      await server.close();
    }
  });
});
