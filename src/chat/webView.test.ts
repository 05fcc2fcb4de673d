import { URL as NodeURL } from 'node:url';

import { parsePageMessage } from './webPageEvents';
import { chooseWebView, isProductAddress } from './webViewChoice';

const product = 'https://app.kestro.test';

describe('choosing the web view', () => {
  it.each([
    ['https://app.kestro.test/editorial/12?cid=3', 'product'],
    ['https%3A%2F%2Fapp.kestro.test%2Feditorial%2F12', 'plain'],
    ['https://app.kestro.test:443/editorial/1', 'product'],
    ['http://app.kestro.test/editorial/12', 'plain'],
    ['https://app.kestro.test:8443/editorial/12', 'plain'],
    ['https://app.kestro.test.evil.test/editorial/12', 'plain'],
    ['https://app.kestro.test@evil.test/editorial/12', 'plain'],
    ['https://app.kestro.test%2F@evil.test/x', 'plain'],
    ['https://docs.kestro.test/terms-of-use', 'plain'],
    ['%', 'invalid'],
    ['%E0%A4%A', 'invalid'],
    ['javascript:alert(1)', 'invalid'],
    [undefined, 'invalid'],
  ])('%s → %s', (webUrl, kind) => {
    expect(chooseWebView(webUrl, product).kind).toBe(kind);
  });

  // The token goes only where the URL standard (what web views follow) puts the product's origin.
  it.each([
    ['userinfo with a password', 'https://app.kestro.test:x@other.example/', 'plain'],
    ['userinfo without a password', 'https://app.kestro.test@other.example/', 'plain'],
    ['a port-like userinfo', 'https://app.kestro.test:443@other.example/', 'plain'],
    ['userinfo on the product host', 'https://fan:x@app.kestro.test/editorial/1', 'plain'],
    [
      'an encoded port-like userinfo',
      'https%3A%2F%2Fapp.kestro.test%3Ax%40other.example%2F',
      'plain',
    ],
    ['a backslash before an @', 'https://app.kestro.test\\@other.example/', 'product'],
    ['a backslash after a foreign host', 'https://other.example\\@app.kestro.test/', 'plain'],
    ['mixed case', 'HTTPS://App.Kestro.TEST/editorial/1', 'product'],
    ['mixed case userinfo', 'HTTPS://APP.KESTRO.TEST:X@Other.Example/', 'plain'],
    ['a trailing dot', 'https://app.kestro.test./editorial/1', 'plain'],
    ['an IDN lookalike', 'https://app.k\u0435stro.test/editorial/1', 'plain'],
    ['its punycode', 'https://app.xn--kstro-8ve.test/editorial/1', 'plain'],
    // The phones' parser leaves out IDNA mapping, so even the product's own host in
    // other letters opens plain there.
    ['fullwidth letters', 'https://\uff41\uff50\uff50.kestro.test/editorial/1', 'plain'],
    ['an encoded @', 'https://app.kestro.test%40other.example/', 'plain'],
    ['an encoded @ in the userinfo', 'https://app.kestro.test%2540x@other.example/', 'plain'],
  ])('%s: %s → %s', (_form, webUrl, kind) => {
    const choice = chooseWebView(webUrl, product);
    expect(choice.kind).toBe(kind);
    if (choice.kind !== 'product') return;
    const standard = new NodeURL(choice.address);
    expect({ origin: standard.origin, userinfo: standard.username + standard.password }).toEqual({
      origin: product,
      userinfo: '',
    });
    expect(isProductAddress(choice.address, choice.origin)).toBe(true);
  });

  it('loads the decoded address', () => {
    expect(chooseWebView('https://docs.kestro.test/a%20b', product)).toEqual({
      kind: 'plain',
      address: 'https://docs.kestro.test/a b',
    });
  });
});

describe('page messages', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      '{"type":"essay_go_chat","payload":{"essay_id":"12"}}',
      { type: 'essay_go_chat', payload: { essay_id: '12' } },
    ],
    ['{"type":"demo","payload":{"demo_id":"d1"}}', { type: 'demo', payload: { demo_id: 'd1' } }],
    [
      '{"type":"demo","payload":{"demo_id":7,"extra":1},"extra":2}',
      { type: 'demo', payload: { demo_id: 7 } },
    ],
  ])('accepts %s', (text, event) => {
    expect(parsePageMessage(text)).toEqual(event);
  });

  it.each([
    ['{"type":"essay_go_chat","payload":{}}'],
    ['{"type":"other","payload":{"essay_id":"1"}}'],
    ['{"type":"demo","payload":{"demo_id":null}}'],
    ['{"type":"demo","payload":["d1"]}'],
    ['null'],
    ['not json'],
    [''],
  ])('rejects %j with one log line', (text) => {
    expect(parsePageMessage(text)).toBeUndefined();
    expect(console.warn).toHaveBeenCalled();
  });
});
