import { URL as NodeURL } from 'node:url';

import { isOutsideWebLink, parseURL, parseURLParams, parseWebAddress } from './url';

describe('parseURL', () => {
  it.each([
    ['https://app.kestro.ai/chat/12?x=1#top', 'app.kestro.ai', '/chat/12', 'https://app.kestro.ai'],
    ['durivovuvuv://room/5/2', 'room', '/5/2', 'durivovuvuv://room'],
    ['http://localhost:8080', 'localhost', '/', 'http://localhost:8080'],
    ['HTTPS://Example.COM/Path', 'example.com', '/Path', 'https://example.com'],
    ['/moment/3', '', '/moment/3', ''],
    ['https://exa mple.com/', '', '', ''],
  ])('splits %s', (text, hostname, pathname, origin) => {
    const url = parseURL(text);
    expect({ hostname: url.hostname, pathname: url.pathname, origin: url.origin }).toEqual({
      hostname,
      pathname,
      origin,
    });
  });
});

describe('web addresses are read as the URL standard reads them', () => {
  // Lookalikes of the product's host; the page really loaded is on the standard's host.
  it.each([
    ['userinfo with a password', 'https://app.kestro.test:x@other.example/'],
    ['userinfo without a password', 'https://app.kestro.test@other.example/'],
    ['a port-like userinfo', 'https://app.kestro.test:443@other.example/editorial/1'],
    ['a port-like userinfo over http', 'http://127.0.0.1:8080:x@other.example/'],
    ['a backslash before the userinfo', 'https://app.kestro.test\\@other.example/'],
    ['a backslash after the host', 'https://other.example\\@app.kestro.test/'],
    ['backslashes for slashes', 'https:\\\\app.kestro.test\\editorial'],
    ['mixed case', 'HTTPS://App.Kestro.TEST:X@Other.Example/'],
    ['a trailing dot', 'https://app.kestro.test./editorial/1'],
    ['an encoded @ in the userinfo', 'https://app.kestro.test%40x@other.example/'],
    ['an encoded colon in the userinfo', 'https://app.kestro.test%3Ax@other.example/'],
    ['a default port', 'https://app.kestro.test:443/editorial/1'],
    ['an IPv4 address in hex', 'http://0x7f.1/'],
  ])('%s: %s', (_form, text) => {
    const standard = new NodeURL(text);
    const url = parseWebAddress(text);
    expect(url && { origin: url.origin, username: url.username, password: url.password }).toEqual({
      origin: standard.origin,
      username: standard.username,
      password: standard.password,
    });
    expect(parseURL(text)).toMatchObject({
      origin: standard.origin,
      hostname: standard.hostname,
      pathname: standard.pathname,
    });
  });

  it.each([
    ['https://app.kestro.test%40other.example/'],
    ['https://exa mple.com/'],
    ['javascript:alert(1)'],
    ['durivovuvuv://chat'],
    ['/editorial/1'],
  ])('%s is no web address', (text) => {
    expect(parseWebAddress(text)).toBeUndefined();
  });
});

describe('links that may leave the app', () => {
  it.each([
    ['https://example.com/a', true],
    ['HTTP://Example.com', true],
    ['https://', false],
    ['https://exa mple.com/', false],
    ['javascript:alert(1)', false],
    ['mailto:fan@example.com', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['durivovuvuv://chat', false],
  ])('%s → %s', (text, allowed) => {
    expect(isOutsideWebLink(text)).toBe(allowed);
  });
});

describe('parseURLParams', () => {
  it.each([
    ['durivovuvuv://chat?game=12&from=push', { game: '12', from: 'push' }],
    ['https://a.b/c?q=hello%20world&empty=&flag#hash=1', { q: 'hello world', empty: '', flag: '' }],
    ['https://a.b/c?bad=%E0%A4%A&ok=1', { bad: '%E0%A4%A', ok: '1' }],
    ['https://a.b/c', {}],
  ])('reads %s', (text, expected) => {
    expect(parseURLParams(text)).toEqual(expected);
  });
});
