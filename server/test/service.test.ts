/*
 * Checks the service from the outside: API envelopes, security headers, cross-origin rules,
 * rendered pages, documentation and injected faults, together with the settings that shape them.
 * Most suites start a server in beforeAll, send it requests and close it in afterAll. The settings
 * tests call readSettings with a plain object instead of the process environment, and one clock
 * test builds the app directly. In these tests server.raw gives the HTTP response itself, for
 * status, headers and text, while server.api gives the parsed envelope with its code and data.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../src/app';
import { readSettings } from '../src/config';
import { signIn, startServer, type TestServer } from './helpers';

describe('service surface', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('answers unknown /v1 routes with the not-found code in an envelope', async () => {
    const response = await server.raw('GET', '/v1/no/such/route');
    // An unknown API route still answers HTTP 200; the failure is carried by the code in the body,
    // so clients have to look there rather than at the status.
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ code: 10404, data: null });
  });

  it('serves remote configuration framing today', async () => {
    const config = (await (await server.raw('GET', '/remote-config')).json()) as Record<
      string,
      string
    >;
    expect(config.harmony_mode).toBe('false');
    // The configuration maps strings to strings, so the calendar arrives as JSON inside a JSON
    // string and needs a second parse.
    const calendar = JSON.parse(config.calendar_config) as {
      start: number;
      end: number;
      target: number;
    };
    const now = server.clock.nowSeconds();
    expect(calendar.start).toBeLessThan(now);
    expect(calendar.end).toBeGreaterThan(now);
    // The target must lie within the last 86400 seconds, one day, and not in the future; with the
    // two checks above, now falls strictly between start and end.
    expect(now - calendar.target).toBeLessThan(86400);
    expect(now - calendar.target).toBeGreaterThanOrEqual(0);
  });

  it('tells visitors to build the web app when there is no build, and 404s reserved paths', async () => {
    const home = await server.raw('GET', '/');
    expect(await home.text()).toContain('npm run build:web');
    const spaRoute = await server.raw('GET', '/chat');
    expect(await spaRoute.text()).toContain('npm run build:web');
    expect((await server.raw('GET', '/pictures/teams/999.svg')).status).toBe(404);
  });

  it('gives API answers, refused and failed ones too, the security headers of every answer', async () => {
    // Picks out the comparable headers by name. Headers yields its names in lower case, so the
    // lower-case prefixes match however the server wrote them. Other headers, such as the content
    // type, differ between answers and are left out.
    const securityHeaders = (response: Response) =>
      Object.fromEntries(
        [...response.headers.entries()].filter(
          ([name]) =>
            name.startsWith('x-') || name.includes('-policy') || name.startsWith('strict-'),
        ),
      );
    const reference = securityHeaders(await server.raw('GET', '/remote-config'));
    expect(reference).toMatchObject({
      'x-frame-options': 'SAMEORIGIN',
      'x-content-type-options': 'nosniff',
      'cross-origin-resource-policy': 'cross-origin',
      'strict-transport-security': expect.stringContaining('max-age='),
    });
    // Puts a 503 on the route that the loop asks for first, so that a failed answer is among those
    // compared.
    await server.api('POST', '/dev/faults', {
      body: { path: '/v1/sport/league', kind: 'status', status: 503 },
    });
    for (const response of [
      await server.raw('GET', '/v1/sport/league'),
      await server.raw('GET', '/v1/sport/league'),
      await server.raw('GET', '/v1/user/message/stats', { token: 'not-a-jwt' }),
      await server.raw('GET', '/v1/no/such/route'),
      await server.raw('GET', '/pictures/teams/999.svg'),
      await server.raw('GET', '/no/such/page.txt'),
      await server.raw('OPTIONS', '/v1/sport/league'),
    ]) {
      // Compares the whole filtered set, so a route that adds a header of this kind fails just as
      // one that drops it does.
      expect(securityHeaders(response)).toEqual(reference);
    }
    // Pages are shown in a frame of the app: their policy names who may frame them instead.
    const pageReference = Object.fromEntries(
      Object.entries(reference).filter(([name]) => name !== 'x-frame-options'),
    );
    // Neither address names an existing page, so the page headers are checked on answers for
    // missing pages as well.
    for (const response of [
      await server.raw('GET', '/moment/424242'),
      await server.raw('GET', '/docs/no-such-page'),
    ]) {
      expect(securityHeaders(response)).toEqual({
        ...pageReference,
        'content-security-policy': expect.stringContaining('frame-ancestors'),
      });
    }
  });

  it.each([1, 6])('draws share card %i as a picture', async (n) => {
    const response = await server.raw('GET', `/redadoro/share/card/${n}/public`);
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    expect(await response.text()).toContain('<svg');
  });
});

describe('cross-origin calls in development', () => {
  let server: TestServer;
  let listed: TestServer;
  beforeAll(async () => {
    server = await startServer();
    // The second server has its own list of origins, to compare with the default one.
    listed = await startServer({ corsOrigins: ['http://192.168.1.20:8081'] });
  });
  afterAll(async () => {
    await server.close();
    await listed.close();
  });

  // Returns the allow-origin header, or null when the answer has none. With OPTIONS it also sends
  // Access-Control-Request-Method, which is what makes the request a CORS preflight.
  const allowOrigin = async (target: TestServer, origin: string, method = 'GET') => {
    const response = await target.raw(method, '/dev/outbox', {
      query: { email: 'fan@kestro.test' },
      headers:
        method === 'OPTIONS'
          ? { Origin: origin, 'Access-Control-Request-Method': 'GET' }
          : { Origin: origin },
    });
    return response.headers.get('access-control-allow-origin');
  };

  it.each([
    ['the Expo development server', 'http://localhost:8081', 'http://localhost:8081'],
    ['the Expo development server by address', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ["the service's own origin", 'http://localhost:8080', 'http://localhost:8080'],
    ['any other page', 'https://evil.example', null],
    ['a look-alike host', 'http://localhost:8081.evil.example', null],
    ['a look-alike port', 'http://localhost:80810', null],
    ['another scheme', 'https://localhost:8081', null],
    ['an opaque origin', 'null', null],
    ['no origin at all', 'localhost:8081', null],
  ])('lets %s read answers, the outbox included', async (_case, origin, allowed) => {
    expect(await allowOrigin(server, origin)).toBe(allowed);
    // The preflight must agree with the plain request, since a browser asks it first for calls
    // that are not simple.
    expect(await allowOrigin(server, origin, 'OPTIONS')).toBe(allowed);
  });

  it('takes the allowed origins from the setting', async () => {
    expect(await allowOrigin(listed, 'http://192.168.1.20:8081')).toBe('http://192.168.1.20:8081');
    // The setting replaces the default list rather than adding to it: the development origin that
    // the other server accepts is refused here.
    expect(await allowOrigin(listed, 'http://localhost:8081')).toBeNull();
  });
});

describe('settings of reach', () => {
  it('listens on the loopback address unless HOST says otherwise', () => {
    expect(readSettings({}).host).toBe('127.0.0.1');
    expect(readSettings({ HOST: '0.0.0.0' }).host).toBe('0.0.0.0');
  });

  it('reads the allowed origins as origins, refusing what is none', () => {
    expect(readSettings({}).corsOrigins).toEqual([
      'http://localhost:8081',
      'http://127.0.0.1:8081',
    ]);
    expect(
      readSettings({ KESTRO_CORS_ORIGINS: 'http://LOCALHOST:19006/, https://app.example' })
        .corsOrigins,
    ).toEqual(['http://localhost:19006', 'https://app.example']);
    // A URL parser does not reject this value by itself: it takes "localhost:" for the scheme and
    // reports the origin as "null". The refusal therefore needs more than a successful parse, and
    // the error has to name the setting.
    expect(() => readSettings({ KESTRO_CORS_ORIGINS: 'localhost:19006' })).toThrow(
      'KESTRO_CORS_ORIGINS',
    );
  });
});

describe('the clock setting', () => {
  // The first two rows are the same instant, once as an ISO date and once in seconds since 1970.
  // The result is in milliseconds, hence the factor of 1000, and Date.UTC counts months from 0, so
  // 2 is March.
  it.each([
    ['2026-03-18T19:40:00Z', Date.UTC(2026, 2, 18, 19, 40)],
    ['1773862800', 1773862800 * 1000],
    ['', undefined],
  ])('reads %j as the start of the clock', (value, expected) => {
    expect(readSettings({ KESTRO_CLOCK_START: value }).clockStart).toBe(expected);
  });

  it('refuses a start that is no instant', () => {
    expect(() => readSettings({ KESTRO_CLOCK_START: 'next tuesday' })).toThrow(
      'KESTRO_CLOCK_START',
    );
  });

  it('starts the service clock there and lets it run', async () => {
    const start = Date.UTC(2026, 2, 18, 19, 40);
    // A fresh directory for each run keeps the database file apart from those of other runs.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-clock-'));
    const app = await buildApp({
      dbPath: path.join(dir, 'kestro.db'),
      logger: false,
      tickMs: 0,
      clockStart: start,
    });
    // The finally block closes the app even when an expectation fails.
    try {
      const answer = await app.inject({ method: 'GET', url: '/dev/clock' });
      const now = (answer.json() as { data: { now_ms: number } }).data.now_ms;
      expect(now).toBeGreaterThanOrEqual(start);
      // The clock keeps running after the app is built, so the test allows up to a minute past the
      // start instead of an exact match.
      expect(now - start).toBeLessThan(60_000);
    } finally {
      await app.close();
    }
  });
});

describe('product pages', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ editorialSeconds: 1 });
  });
  afterAll(() => server.close());

  it('renders a moment with escaped text under a nonce-only content security policy', async () => {
    const fan = await signIn(server, 'pages@kestro.test');
    const answer = await server.api<{ id: number; reply_to: number }>(
      'POST',
      '/v1/basketball/chat/completion',
      {
        token: fan.access_token,
        body: { league: '1', content: '<script>alert(1)</script> Heat?' },
      },
    );
    // The title tries to break out in two places: as markup in the page, with its bold tag, and as
    // text in the script, with its closing script tag.
    const moment = await server.api<{ id: number }>('POST', '/v1/moment', {
      token: fan.access_token,
      body: {
        conversations: [answer.data.reply_to, answer.data.id],
        highlights: [String(answer.data.id)],
        title: '<b>bold</b></script><script>alert(2)</script>',
        style: '2',
        private: true,
      },
    });
    const page = await server.raw('GET', `/moment/${moment.data.id}`);
    const html = await page.text();
    const csp = page.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("default-src 'none'");
    // The pattern takes only a lower-case hexadecimal nonce. The same value must then stand on the
    // script element, or a browser would refuse to run the page's own script under this policy.
    const nonce = /script-src 'nonce-([a-f0-9]+)'/.exec(csp)?.[1];
    expect(nonce).toBeDefined();
    expect(html).toContain(`<script nonce="${nonce}">`);
    expect(html).not.toContain('<script>alert(1)</script>');
    // Angle brackets come out as numeric character references, so the fan sees the tags as text
    // and the browser does not read them as markup.
    expect(html).toContain('&#60;b&#62;bold&#60;/b&#62;');
    // The title also goes into the page's script, where it must not close the element.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect((await server.raw('GET', '/moment/424242')).status).toBe(404);
  });

  it('serves the editorial page that reads the injected object and posts essay_go_chat', async () => {
    const fan = await signIn(server, 'essay@kestro.test');
    // Asks in editorial mode, because the test needs the essay id from the answer's extra part to
    // open the page.
    const answer = await server.api<{ extra: { essay: { id: number } } }>(
      'POST',
      '/v1/basketball/chat/completion',
      {
        token: fan.access_token,
        body: { league: '1', content: 'Heat culture', editorial_mode: true },
      },
    );
    const page = await server.raw('GET', `/editorial/${answer.data.extra.essay.id}`);
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain('essay_go_chat');
    expect(html).toContain('injectedObjectJson');
    expect(page.headers.get('content-security-policy')).toContain('frame-ancestors');
    // An id that is not a number is answered as a missing page.
    expect((await server.raw('GET', '/editorial/abc')).status).toBe(404);
  });
});

describe('documentation pages', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it.each([
    ['/docs', 'Privacy Policy'],
    ['/docs/terms-of-use', 'Terms of use'],
    ['/docs/delete-account', 'Delete your account'],
  ])('serves %s', async (route, title) => {
    const page = await server.raw('GET', route);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(`<title>${title}</title>`);
  });

  // Every ordinary object inherits a "constructor" property, so a page looked up by a bare key in
  // an object would seem to exist under that name.
  it.each(['/docs/constructor', '/docs/nope'])('answers 404 for %s', async (route) => {
    expect((await server.raw('GET', route)).status).toBe(404);
  });
});

describe('fault injection', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // Aims each fault at the one route these tests ask for. The fault's fields are spread last, so a
  // test could still name another path.
  const arm = (fault: Record<string, unknown>) =>
    server.api('POST', '/dev/faults', { body: { path: '/v1/sport/league', ...fault } });

  it.each([
    [{ kind: 'status', status: 503 }, async (r: Response) => expect(r.status).toBe(503)],
    [
      { kind: 'code', code: 20003 },
      async (r: Response) => expect(((await r.json()) as { code: number }).code).toBe(20003),
    ],
    [
      { kind: 'not_json' },
      async (r: Response) => {
        // A response body can be read only once, so it is taken as text and parsed separately.
        const text = await r.text();
        expect(() => JSON.parse(text)).toThrow();
      },
    ],
  ])('fails the next answers of a route: %o', async (fault, check) => {
    // With a count of 2, the next two requests fail and the third is healthy. That also leaves no
    // fault behind for the test that follows.
    expect((await arm({ ...fault, count: 2 })).code).toBe(0);
    await check(await server.raw('GET', '/v1/sport/league'));
    await check(await server.raw('GET', '/v1/sport/league'));
    const healthy = await server.api('GET', '/v1/sport/league');
    expect(healthy.code).toBe(0);
  });

  it('delays an answer and then answers normally', async () => {
    await arm({ kind: 'delay', delay_ms: 50 });
    expect((await server.api('GET', '/v1/sport/league')).code).toBe(0);
  });

  it('refuses a malformed fault', async () => {
    // An unknown kind is refused in the envelope when the fault is armed, not later when the route
    // is called.
    expect((await arm({ kind: 'explode' })).code).toBe(10000);
  });

  it('fails only the requests that carry the given token, and never lists the token', async () => {
    await arm({ kind: 'status', status: 503, token: 'token-of-one-test' });
    const listed = await server.api<{ list: Record<string, unknown>[] }>('GET', '/dev/faults');
    expect(JSON.stringify(listed.data)).not.toContain('token-of-one-test');
    // The requests that must not match go first: had the fault ignored tokens, they would have
    // received the 503. The fan's own request comes last and shows that they did not use the fault
    // up.
    expect((await server.raw('GET', '/v1/sport/league', { token: 'another' })).status).toBe(200);
    expect((await server.raw('GET', '/v1/sport/league')).status).toBe(200);
    const own = await server.raw('GET', '/v1/sport/league', { token: 'token-of-one-test' });
    expect(own.status).toBe(503);
  });
});
