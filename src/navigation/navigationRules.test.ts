import { linkingConfig, stateFromLink } from './linking';
import { routeSetFor } from './routeSet';
import { headerLeftItem, isJoinedMarker, unreadBadgeText } from './unreadBadge';

const options = { screens: linkingConfig?.screens ?? {} } as Parameters<typeof stateFromLink>[2];
const withSession = routeSetFor('token').routes;
const signedOut = routeSetFor('').routes;

describe('route sets', () => {
  it('offers only landing, web and login without a session', () => {
    expect(routeSetFor('')).toEqual({
      routes: ['landing', 'web', 'login'],
      initialRouteName: 'landing',
    });
  });

  it('offers every route but landing with a session, starting at home', () => {
    const set = routeSetFor('token');
    expect(set.initialRouteName).toBe('home');
    expect(set.routes).not.toContain('landing');
    expect(set.routes).toHaveLength(19);
  });
});

function target(path: string, routes = withSession) {
  const state = stateFromLink(path, routes, options);
  const top = state?.routes[0];
  const nested = top?.state?.routes[0];
  return top
    ? { name: top.name, params: top.params, tab: nested?.name, tabParams: nested?.params }
    : undefined;
}

describe('links', () => {
  it.each([
    ['moments', { name: 'home', tab: 'moments' }],
    ['chat', { name: 'home', tab: 'chat' }],
    ['chat/123', { name: 'home', tab: 'chat', tabParams: { game: '123' } }],
    ['schedule', { name: 'home', tab: 'schedule' }],
    ['login', { name: 'login' }],
    ['room/42', { name: 'room', params: { game: '42' } }],
    ['room/42/push', { name: 'room', params: { game: '42', type: 'push' } }],
    ['moment/9', { name: 'moment', params: { id: '9' } }],
    [
      'web/https%3A%2F%2Fkestro.ai%2Fterms',
      { name: 'web', params: { webUrl: 'https://kestro.ai/terms' } },
    ],
  ])('%s opens %j', (path, expected) => {
    expect(target(path)).toMatchObject(expected);
  });

  it.each([['moment/9'], ['room/42'], ['chat/1']])(
    'does not follow %s without a session',
    (path) => {
      expect(target(path, signedOut)).toBeUndefined();
    },
  );

  it('still follows login and web links without a session', () => {
    expect(target('login', signedOut)).toMatchObject({ name: 'login' });
  });

  it.each([['web/%'], ['web/%E0%A4%A'], ['nowhere/1']])('ignores %s instead of failing', (path) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => target(path)).not.toThrow();
    warn.mockRestore();
  });
});

describe('header rules', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '···'],
    [-3, ''],
  ])('unread count %i shows %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  const base = { shareMode: false, communityBadge: false, signedIn: true, joined: false };
  it.each([
    [{ ...base, tab: 'moments', shareMode: true, communityBadge: true }, 'momentsTitle'],
    [{ ...base, tab: 'schedule', communityBadge: true }, 'gamesTitle'],
    [{ ...base, tab: 'chat', shareMode: true, communityBadge: true }, 'cancel'],
    [{ ...base, tab: 'chat', communityBadge: true }, 'community'],
    [{ ...base, tab: 'chat', communityBadge: true, joined: true }, 'logo'],
    [{ ...base, tab: 'chat', communityBadge: true, signedIn: false }, 'logo'],
    [{ ...base, tab: 'chat' }, 'logo'],
  ])('left item for %j is %s', (state, item) => {
    expect(headerLeftItem(state)).toBe(item);
  });

  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
    ['yes', false],
    [null, false],
  ])('joined marker %j counts as %s', (text, joined) => {
    expect(isJoinedMarker(text)).toBe(joined);
  });
});
