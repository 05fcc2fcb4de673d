import { parseURL, parseURLParams } from './url';

describe('parseURL', () => {
  it.each([
    ['https://app.kestro.ai/chat/12?x=1#top', 'app.kestro.ai', '/chat/12', 'https://app.kestro.ai'],
    ['durivovuvuv://room/5/2', 'room', '/5/2', 'durivovuvuv://room'],
    ['http://localhost:8080', 'localhost', '/', 'http://localhost:8080'],
    ['HTTPS://Example.COM/Path', 'example.com', '/Path', 'https://example.com'],
    ['/moment/3', '', '/moment/3', ''],
  ])('splits %s', (text, hostname, pathname, origin) => {
    const url = parseURL(text);
    expect({ hostname: url.hostname, pathname: url.pathname, origin: url.origin }).toEqual({
      hostname,
      pathname,
      origin,
    });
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
