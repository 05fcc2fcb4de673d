/*
 * Drives clients built by createMivoAPIClient through a scripted transport, so each test fixes one
 * backend answer and checks what the caller gets. Most tests use clientAnswering; those that need
 * default headers, hooks or a failing transport build their own client. The cases follow a call's
 * path: status check, envelope parsing, result code, session event, then request building,
 * time-out and lost connections. Token-invalid events arrive over the event bus, so a test that
 * listens must remove its listener again.
 */
import { EVENT_TOKEN_INVALID } from '../config/events';
import { addEventListener } from '../core/eventBus';
import { createMivoAPIClient } from './apiClient';
import { MivoApiError, MivoApiErrorCodes } from './apiErrors';
import { createFakeFetch, type FakeAnswer } from './testing/fakeFetch';

const BASE = 'https://api.test';

/**
 * A plain answer is wrapped in a function, so the same answer serves every request of the test; a
 * function is passed on as it is and can answer each request differently.
 */
function clientAnswering(answer: FakeAnswer | (() => Promise<FakeAnswer>)) {
  const fake = createFakeFetch(typeof answer === 'function' ? answer : () => answer);
  const client = createMivoAPIClient({ baseUrl: BASE, fetchImpl: fake.fetchImpl });
  return { client, requests: fake.requests };
}

/**
 * Collects the payloads in order, so an empty list proves that no event was raised and a list of
 * one proves it was raised once.
 */
function listenForTokenInvalid() {
  const payloads: unknown[] = [];
  const handle = addEventListener(EVENT_TOKEN_INVALID, (payload) => payloads.push(payload));
  return { payloads, remove: () => handle.remove() };
}

beforeEach(() => {
  // The client logs each non-zero result code with console.error, which would fill the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('envelope handling', () => {
  it('gives the caller the envelope data of a 200 answer with code 0', async () => {
    const { client } = clientAnswering({ body: { code: 0, message: 'ok', data: { id: '7' } } });
    await expect(client.GET('/v1/user/profile')).resolves.toMatchObject({ data: { id: '7' } });
  });

  // envelopeCode gives 0 for the first body and undefined for the second; both pass the error
  // branch, and the absent data reaches the caller as undefined.
  it.each([
    ['code 0 and no data', { code: 0, message: 'ok' }],
    ['no code member at all', { data: undefined }],
  ])('succeeds with empty data for an envelope with %s', async (_case, body) => {
    const { client } = clientAnswering({ body });
    const result = await client.POST('/v1/auth/logout');
    expect(result.data).toBeUndefined();
    expect(result.response.status).toBe(200);
  });

  // Even 201 and 204 fail, because the client accepts 200 alone. The body says code 0 to show that
  // the envelope cannot rescue another status.
  it.each([201, 204, 401, 500])(
    'fails a status %i with "Service error code: %i"',
    async (status) => {
      const { client } = clientAnswering({ status, body: { code: 0, data: {} } });
      await expect(client.GET('/v1/sport/league')).rejects.toThrow(`Service error code: ${status}`);
    },
  );

  // The date lies 90 seconds after the pinned clock: 12:01:30 less 12:00:00. "soon" is neither
  // digits nor a date, so it gives undefined, just like a missing header.
  it.each([
    ['seconds', { 'Retry-After': '42' }, 42],
    ['an HTTP date', { 'retry-after': 'Wed, 15 Jan 2025 12:01:30 GMT' }, 90],
    ['nothing', {}, undefined],
    ['an unreadable value', { 'retry-after': 'soon' }, undefined],
  ])('gives a 429 the wait the backend asked for in %s', async (_case, headers, seconds) => {
    // parseRetryAfter subtracts Date.now() from an HTTP date, so the clock must stand still for
    // the result to be exactly 90.
    jest.useFakeTimers({ now: Date.UTC(2025, 0, 15, 12, 0, 0) });
    try {
      const { client } = clientAnswering({ status: 429, headers, body: { code: 10429 } });
      await expect(client.GET('/v1/auth/signin/code')).rejects.toMatchObject({
        message: 'Service error code: 429',
        status: 429,
        retryAfterSeconds: seconds,
      });
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  // The first two texts fail in JSON.parse. The text null parses well and is turned away only by
  // the object check after it.
  it.each([
    ['an HTML error page', '<html><body>Bad gateway</body></html>'],
    ['a cut-off body', '{"code":0,"data":{"li'],
    ['JSON that is not an object', 'null'],
  ])('fails %s with a clear error', async (_case, text) => {
    const { client } = clientAnswering({ text });
    await expect(client.GET('/v1/sport/league')).rejects.toThrow(/Malformed answer/);
  });

  it('fails with "No response" when the transport gives nothing', async () => {
    // The transport resolves with undefined instead of rejecting, which takes the client through
    // its own check for a missing answer.
    const fetchImpl = jest.fn(async () => undefined) as unknown as typeof fetch;
    const client = createMivoAPIClient({ baseUrl: BASE, fetchImpl });
    await expect(client.GET('/v1/sport/league')).rejects.toThrow('No response');
  });
});

describe('result codes', () => {
  // Each row gives the code, the Authorization header sent and the expected event payloads. 10005
  // ends the session whatever was sent, 20002 only when a token follows "Bearer", and 20003 and
  // 31001 are not among the session-ending codes.
  it.each([
    [MivoApiErrorCodes.CodeTokenInvalid, 'Bearer t0k', [10005]],
    [MivoApiErrorCodes.CodeTokenEmpty, 'Bearer t0k', [20002]],
    // Nobody was signed in, so there is no session to end.
    [MivoApiErrorCodes.CodeTokenEmpty, 'Bearer ', []],
    [MivoApiErrorCodes.CodeUserNotLogin, 'Bearer t0k', []],
    [MivoApiErrorCodes.CodeMomentDeleted, 'Bearer t0k', []],
  ])(
    'code %i on a request sent with %j fails with a MivoApiError and raises %j',
    async (code, bearer, events) => {
      const listener = listenForTokenInvalid();
      const fake = createFakeFetch(() => ({ body: { code, message: 'refused' } }));
      const client = createMivoAPIClient({
        baseUrl: BASE,
        fetchImpl: fake.fetchImpl,
        defaultHeaders: { Authorization: bearer },
      });
      // Turning the rejection into a value lets the listener be removed before the first
      // expectation can throw.
      const failure = await client.GET('/v1/chat/history').catch((error: unknown) => error);
      listener.remove();

      expect(failure).toBeInstanceOf(MivoApiError);
      expect(failure).toMatchObject({
        name: 'MivoApiError',
        errorCode: code,
        request: '/v1/chat/history',
      });
      // The payload is the bare result code, so listeners can tell which refusal ended the
      // session.
      expect(listener.payloads).toEqual(events);
    },
  );

  // Both callbacks push to one array, so its order shows that the dispatch comes before the throw.
  // Code that catches the failure can therefore rely on the listeners having been called.
  it('raises the event before the caller sees the failure', async () => {
    const order: string[] = [];
    const handle = addEventListener(EVENT_TOKEN_INVALID, () => order.push('event'));
    const { client } = clientAnswering({ body: { code: 10005 } });
    await client.GET('/v1/user/profile').catch(() => order.push('failure'));
    handle.remove();
    expect(order).toEqual(['event', 'failure']);
  });

  it('never raises the event for an HTTP failure status', async () => {
    const listener = listenForTokenInvalid();
    // The body carries a session-ending code on purpose: the 401 is thrown before the envelope is
    // parsed, so 10005 is never looked at.
    const { client } = clientAnswering({ status: 401, body: { code: 10005 } });
    await expect(client.GET('/v1/user/profile')).rejects.toThrow('Service error code: 401');
    listener.remove();
    expect(listener.payloads).toEqual([]);
  });

  it('hands the failure to onMivoApiError and completes with the data when one is given', async () => {
    const handled: MivoApiError[] = [];
    const fake = createFakeFetch(() => ({ body: { code: 20003, data: { left: 0 } } }));
    const client = createMivoAPIClient({
      baseUrl: BASE,
      fetchImpl: fake.fetchImpl,
      // Because this handler resolves, the call goes on past the error branch and returns the
      // envelope's data, although the code was 20003.
      onMivoApiError: async (error) => {
        handled.push(error);
      },
    });
    await expect(client.GET('/v1/x')).resolves.toMatchObject({ data: { left: 0 } });
    expect(handled.map((e) => e.errorCode)).toEqual([20003]);
  });

  it('knows the codes by name in both directions', () => {
    expect(MivoApiErrorCodes.CodeEssayGeneratingLimit).toBe(32001);
    expect(MivoApiErrorCodes[20003]).toBe('CodeUserNotLogin');
  });
});

describe('building the request', () => {
  it('leaves out absent and null query members, keeps empty texts and encodes the rest', async () => {
    const { client, requests } = clientAnswering({ body: { code: 0 } });
    // Each kind of value appears once: the empty league stays as "league=", undefined and null
    // vanish, "a&b c" becomes "a%26b%20c" and the number 3 is turned into text. The members keep
    // their order.
    await client.GET('/v1/basketball/games', {
      params: {
        query: { league: '', date: '2025-01-02', season: undefined, page: null, q: 'a&b c', n: 3 },
      },
    });
    expect(requests[0].input).toBe(
      `${BASE}/v1/basketball/games?league=&date=2025-01-02&q=a%26b%20c&n=3`,
    );
  });

  it('sends a JSON body with its content type only when a body is given', async () => {
    const { client, requests } = clientAnswering({ body: { code: 0 } });
    await client.PUT('/v1/user/setting', { body: { setting: { notification: {} } } });
    await client.DELETE('/v1/moment');
    // The DELETE row shows that without a body neither the Content-Type header nor a body is set.
    expect(requests.map((r) => [r.init.method, r.headers['Content-Type'], r.body])).toEqual([
      ['PUT', 'application/json', { setting: { notification: {} } }],
      ['DELETE', undefined, undefined],
    ]);
  });

  it('sends what beforeFetch returns', async () => {
    const fake = createFakeFetch(() => ({ body: { code: 0 } }));
    const client = createMivoAPIClient({
      baseUrl: BASE,
      defaultHeaders: { 'X-One': '1' },
      fetchImpl: fake.fetchImpl,
      // The hook gets the full address and the init with the default headers already in it, so it
      // must spread the old headers to keep X-One beside X-Two.
      beforeFetch: async (input, init) => ({
        input: `${input}?stamped=1`,
        init: { ...init, headers: { ...(init.headers as Record<string, string>), 'X-Two': '2' } },
      }),
    });
    await client.GET('/v1/user/profile');
    expect(fake.requests[0].input).toBe(`${BASE}/v1/user/profile?stamped=1`);
    expect(fake.requests[0].headers).toEqual({ 'X-One': '1', 'X-Two': '2' });
  });
});

describe('time-out', () => {
  afterEach(() => jest.useRealTimers());

  it('fails a hung request like a transport failure once the time-out passes', async () => {
    jest.useFakeTimers();
    // This transport settles only through its abort signal, like a connection that hangs. Its
    // "aborted" error must not reach the caller; fetchWithTimeout replaces it with the time-out
    // error.
    const fetchImpl = jest.fn(
      (_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
    const client = createMivoAPIClient({ baseUrl: BASE, fetchImpl, timeoutMs: 30000 });
    // The catch is attached before the clock moves, so the rejection is handled at the moment it
    // happens.
    const outcome = client.GET('/v1/sport/league').catch((error: Error) => error.message);

    // 29999 ms plus the later 1 ms reach the limit of 30000 exactly. The async form also lets
    // pending promises run, so the request has gone out by the time the call count is checked.
    await jest.advanceTimersByTimeAsync(29999);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('Request timed out after 30000 ms');
  });
});

describe('a dropped connection', () => {
  // Chromium sends a dropped request again by itself, so the end-to-end runs cannot show this.
  it.each([
    ['POST', '/v1/moment/comment'],
    ['PUT', '/v1/user/setting'],
  ] as const)(
    'fails a %s with the transport’s error, sent once and no session ended',
    async (method, path) => {
      const fetchImpl = jest.fn(async () => {
        throw new TypeError('Failed to fetch');
      }) as unknown as typeof fetch;
      const client = createMivoAPIClient({ baseUrl: BASE, fetchImpl });
      const tokenInvalid = listenForTokenInvalid();
      // The operations are closures that do not use `this`, so they can be called detached from
      // the client.
      const call = method === 'POST' ? client.POST : client.PUT;
      await expect(call(path, { body: { content: 'x' } })).rejects.toThrow('Failed to fetch');
      tokenInvalid.remove();
      // One call proves that the client does not repeat a write by itself; the backend may have
      // carried out the first one before the connection dropped.
      expect(fetchImpl).toHaveBeenCalledTimes(1);
      expect(tokenInvalid.payloads).toEqual([]);
    },
  );
});
