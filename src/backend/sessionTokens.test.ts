/*
 * Drives the app's API client against a recording fake fetch to pin down when a session token is
 * sent as is, renewed in the background, or waited for. Each test places the fake clock relative
 * to the token's issue and expiry times, installs a backend whose refresh answer it controls,
 * fires requests, then compares the recorded headers and refresh calls. The token record, clock,
 * event bus and global fetch are shared by the whole module, so the setup hook rebuilds the
 * session before each test. Clock and backend must be in place before the first request, which
 * judges the token's age and may start a refresh.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EVENT_TOKEN_INVALID } from '../config/events';
import { settings } from '../config/settings';
import { clearUserTokens, getCurrentUserTokens, updateUserTokens } from '../config/signInfo';
import { TEST_RANDOM_KEY } from '../config/storageKeys';
import { addEventListener } from '../core/eventBus';
import { deviceIdentification } from '../platform/deviceIdentification';
import { setPlatformNameForTesting } from '../platform/platformName';
import { isMivoApiError } from './apiErrors';
import { coreAPIClient } from './coreAPIClient';
import { forgetDeviceIdentityForTesting } from './deviceIdentity';
import { createFakeFetch, type FakeAnswer, type RecordedRequest } from './testing/fakeFetch';
import { makeAccessToken } from './testing/tokens';

/**
 * The middle of this token's life is (1000 + 4600) / 2 = 2800 s. After that a request starts a
 * background renewal, and after 4600 s it has to wait for one.
 */
const OLD = makeAccessToken({ iat: 1000, exp: 4600, sub: 'old' });
/**
 * Its own middle is 6400 s, so at the 3000 s and 5000 s used below a renewed token does not
 * trigger yet another renewal.
 */
const NEW = makeAccessToken({ iat: 4600, exp: 8200, sub: 'new' });

interface Deferred {
  promise: Promise<FakeAnswer>;
  resolve(answer: FakeAnswer): void;
  reject(error: Error): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return. A
 * test uses this to hold a refresh open while it does something else.
 */
function deferred(): Deferred {
  let resolve!: (answer: FakeAnswer) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<FakeAnswer>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Compares only the end of the address, because the recorded input starts with the API's base URL.
 */
const isRefresh = (request: RecordedRequest) => request.input.endsWith('/v1/auth/refresh');

/** The backend: refreshes answer through `refreshAnswer`, everything else succeeds. */
function installBackend(refreshAnswer: () => FakeAnswer | Promise<FakeAnswer>) {
  // The fake records a request before awaiting its answer, so a refresh that is still pending
  // already counts in `refreshes()`.
  const fake = createFakeFetch((request) =>
    isRefresh(request) ? refreshAnswer() : { body: { code: 0, data: {} } },
  );
  global.fetch = fake.fetchImpl;
  return {
    refreshes: () => fake.requests.filter(isRefresh),
    apiRequests: () => fake.requests.filter((r) => !isRefresh(r)),
  };
}

/**
 * Holds no refresh token: a renewal replaces the access token alone, and the stored 'refresh-1'
 * has to survive it.
 */
const renewed: FakeAnswer = { body: { code: 0, data: { access_token: NEW } } };
const authorization = (request: RecordedRequest) => request.headers.Authorization;
/**
 * Moves the clock by nothing but lets waiting promise callbacks run, so a background renewal can
 * finish and store its token.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * The listener sits on the shared event bus, so a test must call `remove` or it would go on
 * counting during later tests.
 */
function countTokenInvalid() {
  let count = 0;
  const handle = addEventListener(EVENT_TOKEN_INVALID, () => (count += 1));
  return { count: () => count, remove: () => handle.remove() };
}

beforeEach(() => {
  // Only the clock is faked: promises and the request timers behave as usual.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // 2000 s lies before the middle at 2800 s, so by default a request causes no renewal.
  jest.setSystemTime(2000 * 1000);
  setPlatformNameForTesting('android');
  clearUserTokens();
  forgetDeviceIdentityForTesting();
  jest
    .spyOn(deviceIdentification, 'getVisitorData')
    .mockResolvedValue({ visitorId: 'visitor-1', requestId: 'request-1' });
  // Has to come after `clearUserTokens`, which would otherwise wipe the session the tests start
  // from.
  updateUserTokens({ access_token: OLD, refresh_token: 'refresh-1' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('request stamping', () => {
  it('sends "Bearer " and asks for no refresh without a session', async () => {
    clearUserTokens();
    const backend = installBackend(() => renewed);
    await coreAPIClient.GET('/v1/sport/league');
    // The header is sent even without a token, as the prefix and its trailing space.
    expect(backend.apiRequests().map(authorization)).toEqual(['Bearer ']);
    expect(backend.refreshes()).toHaveLength(0);
  });

  it('adds the five headers, replacing same-named ones', async () => {
    const backend = installBackend(() => renewed);
    await coreAPIClient.GET('/v1/user/profile');
    // The comparison covers the whole record, so an additional header with a value would fail it
    // too.
    expect(backend.apiRequests()[0].headers).toEqual({
      'X-Kestro-Os': 'android',
      'X-Kestro-App-Version': expect.any(String),
      'X-DEVICE-ID': 'visitor-1',
      'X-Ktai-Prompt-Label': '',
      Authorization: `Bearer ${OLD}`,
    });
  });

  it.each([
    ['no stored suffix', null, 'visitor-1'],
    ['a stored suffix', '-qa7', 'visitor-1-qa7'],
  ])(
    'with %s the identity goes out as %s in the header and the refresh',
    async (_c, suffix, id) => {
      if (suffix) await AsyncStorage.setItem(TEST_RANDOM_KEY, suffix);
      // Past the expiry at 4600 s, so this one request produces both a refresh and a stamped
      // header, and the two identities can be compared.
      jest.setSystemTime(5000 * 1000);
      const backend = installBackend(() => renewed);
      await coreAPIClient.GET('/v1/user/profile');
      expect(backend.refreshes()[0].body).toEqual({ device_id: id, refresh_token: 'refresh-1' });
      expect(backend.apiRequests()[0].headers['X-DEVICE-ID']).toBe(id);
    },
  );
});

describe('token timing (issued at 1000 s, expiring at 4600 s)', () => {
  // The limits are strict. At 2,800,000 ms nothing happens and one millisecond later a background
  // renewal starts; at 4,600,000 ms the old token still goes out, and one millisecond later the
  // request waits for the new one.
  it.each([
    ['well before the middle', 2000_000, 'old', 0],
    ['exactly at the middle', 2800_000, 'old', 0],
    ['just past the middle', 2800_001, 'old', 1],
    ['exactly at expiry', 4600_000, 'old', 1],
    ['just past expiry', 4600_001, 'new', 1],
  ])('%s (%i ms) sends the %s token, %i refresh(es)', async (_c, nowMs, sent, refreshCount) => {
    jest.setSystemTime(nowMs);
    const backend = installBackend(() => renewed);
    await coreAPIClient.GET('/v1/user/profile');
    // A background renewal is not awaited by the request, so it gets the chance to settle here.
    await flush();
    const token = sent === 'old' ? OLD : NEW;
    expect(backend.apiRequests().map(authorization)).toEqual([`Bearer ${token}`]);
    expect(backend.refreshes()).toHaveLength(refreshCount);
  });

  it('renews in the background past the middle: later requests join it, then use the new token', async () => {
    jest.setSystemTime(3000 * 1000);
    // Keeps the refresh unanswered across the first two requests. Both are past the middle and ask
    // for a renewal, yet the second must join the one already running.
    const pending = deferred();
    const backend = installBackend(() => pending.promise);
    await coreAPIClient.GET('/v1/a');
    await coreAPIClient.GET('/v1/b');
    pending.resolve(renewed);
    // The new token must be stored before the third request reads the record.
    await flush();
    await coreAPIClient.GET('/v1/c');

    expect(backend.refreshes()).toHaveLength(1);
    expect(backend.apiRequests().map(authorization)).toEqual([
      `Bearer ${OLD}`,
      `Bearer ${OLD}`,
      `Bearer ${NEW}`,
    ]);
    expect(getCurrentUserTokens()).toEqual({ accessToken: NEW, refreshToken: 'refresh-1' });
  });

  it('keeps the current token when a background renewal fails in transport', async () => {
    jest.setSystemTime(3000 * 1000);
    // The access token stays valid until 4600 s, so at 3000 s a failed renewal is swallowed and
    // must not reach the caller.
    const backend = installBackend(() => Promise.reject(new Error('offline')));
    await coreAPIClient.GET('/v1/a');
    await flush();
    await expect(coreAPIClient.GET('/v1/b')).resolves.toBeDefined();
    expect(backend.apiRequests().map(authorization)).toEqual([`Bearer ${OLD}`, `Bearer ${OLD}`]);
  });
});

describe('an expired token', () => {
  // Runs after the outer hook and so overrides its 2000 s; the token is now 400 s past its expiry.
  beforeEach(() => jest.setSystemTime(5000 * 1000));

  it('makes ten concurrent requests wait for one refresh and all carry its token', async () => {
    const backend = installBackend(() => renewed);
    await Promise.all(Array.from({ length: 10 }, (_, i) => coreAPIClient.GET(`/v1/r${i}`)));
    expect(backend.refreshes()).toHaveLength(1);
    // A set folds equal headers together, so a single request with another token would show up as
    // a second member.
    expect(new Set(backend.apiRequests().map(authorization))).toEqual(new Set([`Bearer ${NEW}`]));
  });

  it('sends only the two refresh headers and no authorisation', async () => {
    const backend = installBackend(() => renewed);
    await coreAPIClient.GET('/v1/user/profile');
    expect(backend.refreshes()[0].headers).toEqual({
      'Content-Type': 'application/json',
      'X-Kestro-Os': 'android',
    });
  });

  it('does not write a renewed token back after the session ended meanwhile', async () => {
    const pending = deferred();
    installBackend(() => pending.promise);
    const request = coreAPIClient.GET('/v1/a');
    // Lets the request get as far as sending the refresh with 'refresh-1'. Clearing the session
    // earlier would leave no refresh token to send, and the case would not arise.
    await flush();
    clearUserTokens();
    pending.resolve(renewed);
    await request;
    // `refreshToken` compares the stored refresh token with the one it sent; they differ now, so
    // the late answer is dropped.
    expect(getCurrentUserTokens()).toEqual({ accessToken: undefined, refreshToken: undefined });
  });
});

describe('an access token that cannot be decoded', () => {
  it('fails the request and ends the session', async () => {
    updateUserTokens({ access_token: 'not-a-jwt' });
    const events = countTokenInvalid();
    const backend = installBackend(() => renewed);
    // The event is dispatched and the error rethrown while the headers are being prepared, so the
    // request itself never reaches fetch.
    await expect(coreAPIClient.GET('/v1/a')).rejects.toThrow('cannot be decoded');
    events.remove();
    expect(events.count()).toBe(1);
    expect(backend.apiRequests()).toHaveLength(0);
  });
});

describe('a renewal that fails, under 50 concurrent requests with an expired token', () => {
  const ROUND = 50;
  type Renewal = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

  /** Answers hang until the client's timer aborts them, as a silent connection would. */
  const hangUntilAborted: Renewal = (request) =>
    new Promise((_resolve, reject) => {
      // Settles only through the abort signal, so the test has to advance the fake clock to the
      // request timeout.
      request.init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
    });

  /** A realistic backend: a request without a token is refused as the real one does. */
  function installRenewals(renewals: Renewal[]) {
    let round = 0;
    const fake = createFakeFetch((request) => {
      // The last entry repeats: with two renewals, the first refresh gets entry 0 and every later
      // one entry 1.
      if (isRefresh(request)) return renewals[Math.min(round++, renewals.length - 1)](request);
      if (authorization(request) === 'Bearer ') return { body: { code: 20002 } };
      return { body: { code: 0, data: {} } };
    });
    global.fetch = fake.fetchImpl;
    return {
      refreshes: () => fake.requests.filter(isRefresh),
      apiRequests: () => fake.requests.filter((r) => !isRefresh(r)),
    };
  }

  // Turns each rejection into a plain value, so `Promise.all` waits for all 50 outcomes instead of
  // stopping at the first failure.
  function fireRound() {
    const outcomes = Array.from({ length: ROUND }, (_, i) =>
      coreAPIClient.GET(`/v1/r${i}`).then(
        () => 'sent',
        (error: unknown) => error,
      ),
    );
    return Promise.all(outcomes);
  }

  beforeEach(() => {
    jest.setSystemTime(5000 * 1000);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it.each<[string, Renewal]>([
    ['answers 10002', () => ({ body: { code: 10002, message: 'busy' } })],
    ['answers another code', () => ({ body: { code: 50001 } })],
    ['answers 0 without a token', () => ({ body: { code: 0, data: {} } })],
    ['answers an HTML 502 page', () => ({ status: 502, text: '<html>Bad gateway</html>' })],
    [
      'answers an HTML page with 200',
      () => ({ status: 200, text: '<html>Sign in to Wi-Fi</html>' }),
    ],
    ['finds no network', () => Promise.reject(new TypeError('Network request failed'))],
    ['times out', hangUntilAborted],
  ])(
    'that %s fails every waiting request as a network failure, keeps the fan signed in and is tried again',
    async (_case, failure) => {
      const events = countTokenInvalid();
      const backend = installRenewals([failure, () => renewed]);

      const round = fireRound();
      // Needed by the case that times out: awaiting the round first would hang, as the faked clock
      // does not move by itself.
      await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs);
      const outcomes = await round;

      expect(backend.refreshes()).toHaveLength(1);
      expect(backend.apiRequests()).toHaveLength(0);
      // The errors must not be API errors, because callers treat those as the backend's verdict
      // and anything else as a lost connection.
      expect(outcomes.filter((o) => o instanceof Error && !isMivoApiError(o))).toHaveLength(ROUND);
      expect(getCurrentUserTokens()).toEqual({ accessToken: OLD, refreshToken: 'refresh-1' });

      // The failed renewal must not be remembered: this request starts a second one, which
      // succeeds, and goes out with the new token.
      await expect(coreAPIClient.GET('/v1/next')).resolves.toBeDefined();
      events.remove();
      expect(backend.refreshes()).toHaveLength(2);
      expect(backend.apiRequests().map(authorization)).toEqual([`Bearer ${NEW}`]);
      expect(events.count()).toBe(0);
    },
  );

  // These are the codes in `REFRESH_REJECTED_CODES`; any other nonzero code leaves the session
  // alone.
  it.each([10005, 20001, 10003, 20002])(
    'that answers %i ends the session once, after one renewal call',
    async (code) => {
      const events = countTokenInvalid();
      const backend = installRenewals([() => ({ body: { code, message: 'session over' } })]);

      // After the rejection `refreshToken` returns an empty token instead of throwing, so all 50
      // waiting requests are still sent.
      await fireRound();
      events.remove();

      expect(backend.refreshes()).toHaveLength(1);
      expect(events.count()).toBe(1);
      // They go out without a token and are refused, which must not end the session again.
      expect(new Set(backend.apiRequests().map(authorization))).toEqual(new Set(['Bearer ']));
    },
  );
});
