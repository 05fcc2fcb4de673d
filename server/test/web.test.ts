import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { webAnswer } from '../src/routes/webAnswer';
import { startServer, type TestServer } from './helpers';

const INDEX = '<!doctype html><title>Kestro.ai</title><div id="root"></div>';
const SCRIPT = 'console.log("entry")';

describe('the web build', () => {
  let server: TestServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), INDEX);
    fs.writeFileSync(path.join(webDir, 'metadata.json'), '{"version":0}');
    fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'web', 'entry-1a2b.js'), SCRIPT);
    server = await startServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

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
    ['/_expo/static/js/web/entry-1a2b.js', SCRIPT, 'javascript'],
    ['/metadata.json', '{"version":0}', 'json'],
  ])('serves the file %s', async (route, body, type) => {
    const response = await server.raw('GET', route);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toBe(body);
  });

  it.each([
    ['a missing build file', 'GET', '/_expo/static/js/web/entry-gone.js', 404],
    ['a missing picture', 'GET', '/pictures/teams/999.svg', 404],
    ['a missing product page path', 'GET', '/editorial/1/more', 404],
    ['a write to an app route', 'POST', '/chat', 404],
    ['an unreadable picture address', 'GET', '/pictures/%E0%A4%A', 400],
  ])('answers %s without the app', async (_case, method, route, status) => {
    const response = await server.raw(method, route);
    expect(response.status).toBe(status);
    expect(await response.text()).not.toBe(INDEX);
  });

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

describe('the decision for addresses no route took', () => {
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
