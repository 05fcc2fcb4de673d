import { parsePageMessage } from './webPageEvents';
import { chooseWebView } from './webViewChoice';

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
  ])('accepts %s', (text, event) => {
    expect(parsePageMessage(text)).toEqual(event);
  });

  it.each([
    ['{"type":"essay_go_chat","payload":{}}'],
    ['{"type":"other","payload":{"essay_id":"1"}}'],
    ['not json'],
    [''],
  ])('rejects %j with one log line', (text) => {
    expect(parsePageMessage(text)).toBeUndefined();
    expect(console.warn).toHaveBeenCalled();
  });
});
