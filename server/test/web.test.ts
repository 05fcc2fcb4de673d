/*
 * Starts the server over a throwaway web build and checks what a browser gets from it: the app
 * page for screen addresses, build files with their compression and caching headers, and refusals
 * for other addresses. The first suite shares one directory and one server, so beforeAll writes
 * the files, compresses them and starts the server before any case runs. Its cases use server.raw
 * for plain checks and fetchRaw where headers or undecoded bytes matter. The last two suites call
 * cacheControlFor and webAnswer directly, without a server.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { webAnswer } from '../src/routes/webAnswer';
import { cacheControlFor } from '../src/routes/webCaching';
import { startServer, type TestServer } from './helpers';

// Large enough for the build to write compressed copies of them.
const INDEX = `<!doctype html><title>Kestro.ai</title><style>${'#root{}'.repeat(300)}</style><div id="root"></div>`;
/**
 * 22 bytes repeated 200 times give 4400 bytes of repetitive text, which any compressed copy must
 * clearly undercut.
 */
const SCRIPT = `console.log("entry");\n`.repeat(200);
const SCRIPT_PATH = '/_expo/static/js/web/index-2a928fed01ce54db157f4fa732c41ebf.js';
const FONT_PATH = '/assets/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
const FONT = Buffer.alloc(4096, 7);
const PICTURE_PATH = '/assets/icons/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png';

const IMMUTABLE = 'public, max-age=31536000, immutable';

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request whose Accept-Encoding is exactly the given one, answered as bytes on the wire. */
function fetchRaw(base: string, route: string, acceptEncoding?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // Without a value the header is left out altogether, since node:http adds no Accept-Encoding
    // of its own.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    http
      .get(`${base}${route}`, { headers }, (response) => {
        // The chunks stay buffers until the end: node:http does not decompress, and turning
        // compressed bytes into strings would damage them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

/**
 * Undoes the encoding the answer names, so that its body can be compared with the source text. A
 * body that is not in the named encoding makes zlib throw, which fails the test.
 */
function decoded({ headers, body }: RawAnswer): string {
  switch (headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(body).toString();
    case 'gzip':
      return zlib.gunzipSync(body).toString();
    default:
      return body.toString();
  }
}

/** Runs the build's own compression step over a directory. */
function compressAsTheBuildDoes(dir: string) {
  const script = path.join(__dirname, '..', '..', 'scripts', 'compress-web.mjs');
  // A Node process of its own runs the script, and this call blocks until it ends; a non-zero exit
  // throws and fails the setup. JSON.stringify turns both paths into quoted literals, so
  // backslashes or quotes in them do not break the inline code. The module input type is needed
  // for its top-level await.
  execFileSync(process.execPath, [
    '--input-type=module',
    '-e',
    `const m = await import(${JSON.stringify(script)}); await m.compressBuild(${JSON.stringify(dir)});`,
  ]);
}

describe('the web build', () => {
  let server: TestServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-web-'));
    // Routes begin with a slash, which path.join keeps below webDir, whereas path.resolve would
    // treat them as absolute. writeFileSync creates no folders, so the parents are made first.
    const write = (route: string, body: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(webDir, route)), { recursive: true });
      fs.writeFileSync(path.join(webDir, route), body);
    };
    write('/index.html', INDEX);
    write('/metadata.json', '{"version":0}');
    write(SCRIPT_PATH, SCRIPT);
    write(FONT_PATH, FONT);
    write(PICTURE_PATH, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // Compression works on what is already on disk, so this has to follow the last write.
    compressAsTheBuildDoes(webDir);
    server = await startServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Unknown screens get the page with status 200 too, even with a dot in the last segment, as in
  // screen.v2, or with percent-encoding that cannot be decoded, as in /web/%.
  it.each([
    '/',
    '/chat',
    '/chat/12',
    '/schedule',
    '/moments',
    '/login?from=2',
    '/room/5/External',
    '/moment',
    '/web/https%3A%2F%2F127.0.0.1%3A8080%2Fdocs',
    '/web/https%3A%2F%2Fapp.kestro.ai',
    '/web/https%3A%2F%2Fkestro.ai%2Fterms.html',
    '/web/%E0%A4%A',
    '/web/%',
    '/no/such/screen.v2',
  ])('answers the app for %s', async (route) => {
    const response = await server.raw('GET', route);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toBe(INDEX);
  });

  it.each([
    [SCRIPT_PATH, SCRIPT, 'javascript'],
    ['/metadata.json', '{"version":0}', 'json'],
  ])('serves the file %s', async (route, body, type) => {
    const response = await server.raw('GET', route);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toBe(body);
  });

  describe.each([
    ['the script', SCRIPT_PATH, SCRIPT, 'javascript'],
    ['the page', '/', INDEX, 'text/html'],
  ])('%s, compressed as the browser asks', (_name, route, body, type) => {
    // The order in the header does not decide: br wins although gzip is listed first. A weight of
    // q=0 refuses an encoding, so "br;q=0, gzip" falls to gzip. An undefined result means that no
    // Content-Encoding header is sent.
    it.each([
      ['gzip, deflate, br, zstd', 'br'],
      ['br', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', undefined],
      [undefined, undefined],
    ])('Accept-Encoding %s gets %s', async (accept, encoding) => {
      const answer = await fetchRaw(server.base, route, accept);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toContain(type);
      // Expected on uncompressed answers too, or a shared cache could hand one browser's encoding
      // to another that cannot read it.
      expect(answer.headers.vary).toContain('Accept-Encoding');
      // The length has to count the bytes sent, not those of the uncompressed file.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      if (encoding) expect(answer.body.length).toBeLessThan(Buffer.byteLength(body));
      expect(decoded(answer)).toBe(body);
    });
  });

  it('sends a file too small to gain from compression as it is', async () => {
    // The file has only 13 bytes, so it goes out plain although both encodings are accepted.
    const answer = await fetchRaw(server.base, '/metadata.json', 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('{"version":0}');
  });

  // A changed hashed file gets a new name, so its old address can be kept for good. The page keeps
  // its address while the script it names changes, so no-cache makes the browser check again
  // before reusing it.
  it.each([
    ['the hashed script', SCRIPT_PATH, 'br', IMMUTABLE],
    ['the hashed script, uncompressed', SCRIPT_PATH, undefined, IMMUTABLE],
    ['a hashed font', FONT_PATH, 'br', IMMUTABLE],
    ['a hashed picture', PICTURE_PATH, 'br', IMMUTABLE],
    ['the page', '/', 'br', 'no-cache'],
    ['the page by name', '/index.html', undefined, 'no-cache'],
    ['an app route', '/chat/12', 'br', 'no-cache'],
    ['the build metadata', '/metadata.json', undefined, 'no-cache'],
  ])('lets the browser keep %s as long as it may', async (_name, route, accept, cache) => {
    const answer = await fetchRaw(server.base, route, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
  });

  // A missing script or picture must not be answered with the page, which the browser would then
  // try to read as JavaScript or an image. The .br name is refused although the script itself is
  // served as br under its own address.
  it.each([
    [
      'a missing build file',
      'GET',
      '/_expo/static/js/web/index-00000000000000000000000000000000.js',
      404,
    ],
    ['a compressed copy asked for by name', 'GET', `${SCRIPT_PATH}.br`, 404],
    ['a missing font', 'GET', '/assets/fonts/Gone.b4eb097d35f44ed943676fd56f6bdc51.ttf', 404],
    ['a missing picture', 'GET', '/pictures/teams/999.svg', 404],
    ['a missing product page path', 'GET', '/editorial/1/more', 404],
    ['a write to an app route', 'POST', '/chat', 404],
    ['an unreadable picture address', 'GET', '/pictures/%E0%A4%A', 400],
  ])('answers %s without the app', async (_case, method, route, status) => {
    const response = await server.raw(method, route);
    expect(response.status).toBe(status);
    expect(await response.text()).not.toBe(INDEX);
  });

  // Here the failure is told by the code in the body while the HTTP status stays 200: 10404 for an
  // unknown route, 10000 for an address that cannot be decoded.
  it.each([
    ['/v1/no/such/route', 10404],
    ['/dev/nothing', 10404],
    ['/v1/%E0%A4%A', 10000],
  ])('answers %s under the API with an envelope', async (route, code) => {
    const response = await server.raw('GET', route);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ code, data: null });
  });
});

describe('a web build named by a relative path', () => {
  it('is served all the same', async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), INDEX);
    const server = await startServer({ webDir: path.relative(process.cwd(), webDir) });
    // The server and the directory are released even when the expectation fails.
    try {
      const response = await server.raw('GET', '/schedule');
      expect(await response.text()).toBe(INDEX);
    } finally {
      await server.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });
});

describe('how long a build file may be kept', () => {
  // A trailing .br or .gz does not change the answer, so a compressed copy is kept as long as its
  // source. The four hex digits of entry-1a2b.js are too few to count as a hash.
  it.each([
    ['index-2a928fed01ce54db157f4fa732c41ebf.js', IMMUTABLE],
    ['index-2a928fed01ce54db157f4fa732c41ebf.js.br', IMMUTABLE],
    ['Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf.gz', IMMUTABLE],
    ['close-icon.808e1b1b9b53114ec2838071a7e6daa7@3x.png', IMMUTABLE],
    ['/srv/dist/index.html', 'no-cache'],
    ['/srv/dist/index.html.br', 'no-cache'],
    ['metadata.json', 'no-cache'],
    ['favicon.ico', 'no-cache'],
    ['entry-1a2b.js', 'no-cache'],
    // A hash-like folder does not make an unhashed file inside it unchanging.
    ['/srv/2a928fed01ce54db157f4fa732c41ebf/app.js', 'no-cache'],
  ])('%s: %s', (file, cache) => {
    expect(cacheControlFor(file)).toBe(cache);
  });
});

describe('the decision for addresses no route took', () => {
  // The API prefixes match whole segments: /v1 belongs to the API but /v1x to the app, and
  // likewise /dev/x and /devices. The method counts as well, as PUT /schedule is not found
  // although GET on that address answers the app.
  it.each([
    ['GET', '/v1', 'api-not-found'],
    ['POST', '/dev/x', 'api-not-found'],
    ['GET', '/v1x', 'app'],
    ['GET', '/devices', 'app'],
    ['HEAD', '/web/a.b', 'app'],
    ['GET', '/remote-config/x', 'not-found'],
    ['GET', '/moment/7/x', 'not-found'],
    ['GET', '/assets/x.png', 'not-found'],
    ['PUT', '/schedule', 'not-found'],
  ] as const)('%s %s is %s', (method, url, answer) => {
    expect(webAnswer(method, url)).toBe(answer);
  });
});
