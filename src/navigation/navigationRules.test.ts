/*
 * Checks the navigation rules as plain functions, with no navigator mounted: the routes a session
 * allows, the links that resolve to a state, an address written back for the browser, and the
 * header's choices. Most link cases call stateFromLink with the real screens; the start-up cases
 * go through buildLinking, which also puts the initial route beneath the link's screen. The route
 * lists come from routeSetFor, once with a token and once with an empty one.
 */
import { getPathFromState } from '@react-navigation/native';

import { buildLinking, linkingConfig, stateFromLink } from './linking';
import { type RouteSet, routeSetFor } from './routeSet';
import { headerLeftItem, isJoinedMarker, unreadBadgeText } from './unreadBadge';

/**
 * Holds the screens without an initialRouteName, so a parsed state has just the link's own route
 * on the stack.
 */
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
    // The stack has 20 routes, so 19 means all of them except landing; a new route changes this
    // number.
    expect(set.routes).toHaveLength(19);
  });
});

/**
 * Flattens a state for comparison: the last stack route is the one shown, and its first nested
 * route is the tab. chat/123 gives home on top with the tab chat and tabParams { game: '123' }; a
 * refused link gives undefined.
 */
function target(path: string, routes = withSession) {
  const state = stateFromLink(path, routes, options);
  const top = state?.routes[state.routes.length - 1];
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
    // Only the listed fields are compared, so a row may leave out params that are undefined. In
    // the web row the encoded slashes keep the whole address in one path segment, and the
    // parameter arrives decoded.
    expect(target(path)).toMatchObject(expected);
  });

  it.each([[''], ['/']])("the app's own address %j opens the first screen", (path) => {
    expect(target(path)).toBeUndefined();
    // The early return comes before the route set is consulted, so both sets give the same answer.
    expect(target(path, signedOut)).toBeUndefined();
  });

  it.each([['moment/9'], ['room/42'], ['chat/1']])(
    'does not follow %s without a session',
    (path) => {
      // These addresses parse well and are refused by the route set: moment, room and home (which
      // holds the chat tab) are all absent from the signed-out routes.
      expect(target(path, signedOut)).toBeUndefined();
    },
  );

  it('still follows login and web links without a session', () => {
    expect(target('login', signedOut)).toMatchObject({ name: 'login' });
  });

  // The first two carry broken percent-encoding, which makes the parser throw inside
  // stateFromLink; the third matches no screen and so yields no target.
  it.each([['web/%'], ['web/%E0%A4%A'], ['nowhere/1']])('ignores %s instead of failing', (path) => {
    // Silences the warning that stateFromLink logs for an unreadable link.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => target(path)).not.toThrow();
    warn.mockRestore();
  });

  it('does not open a screen that only has an address for the browser', () => {
    // select_spark has a path and belongs to the session's routes, so it is its absence from
    // linkedRoutes that stops it.
    expect(target('select_spark?defaultID=1')).toBeUndefined();
  });
});

describe('a link opened at start', () => {
  const sets: Record<string, RouteSet> = {
    'with a session': routeSetFor('token'),
    'without a session': routeSetFor(''),
  };
  const terms = 'web/https%3A%2F%2Fkestro.ai%2Fterms';

  it.each([
    [terms, 'with a session', ['home', 'web']],
    ['room/42', 'with a session', ['home', 'room']],
    ['login', 'with a session', ['home', 'login']],
    ['moment/9', 'with a session', ['home', 'moment']],
    ['schedule', 'with a session', ['home']],
    ['login', 'without a session', ['landing', 'login']],
    [terms, 'without a session', ['landing', 'web']],
  ])('%s %s stacks its screen above the first one: %j', (path, session, routes) => {
    // The config is handed back as the options, which is how initialRouteName reaches the parser.
    // schedule stays a single entry because it resolves to home, already the initial route.
    const { config, getStateFromPath } = buildLinking(sets[session]);
    const state = getStateFromPath?.(path, config);
    expect(state?.routes.map((route) => route.name)).toEqual(routes);
  });
});

describe('addresses the browser shows', () => {
  it("carries the highlight screen's messages as text", () => {
    const messages = [{ id: 3, type: 1, content: 'Tatum for MVP' }];
    // With index 1 the address is built from select_spark. Its messages pass through the config's
    // stringify as JSON, while defaultID has no rule of its own and travels as plain text.
    const path = getPathFromState(
      {
        index: 1,
        routes: [{ name: 'home' }, { name: 'select_spark', params: { messages, defaultID: '3' } }],
      },
      linkingConfig,
    );
    // The path is relative, so URL needs some base to parse it; the host plays no part in the
    // result.
    const query = new URL(path, 'https://app.kestro.test').searchParams;
    expect(JSON.parse(query.get('messages') ?? '')).toEqual(messages);
    expect(query.get('defaultID')).toBe('3');
  });
});

describe('header rules', () => {
  // The rows sit on the edges: 99 is the last count shown as a number, 100 the first shown as
  // dots, and a negative count is treated like 0.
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
  // The first three rows fix the order of the checks: a titled tab wins over share mode, and share
  // mode wins over the community badge. The last three each take away one condition of the
  // community item (not joined, signed in, badge on) and fall back to the logo.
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

  // "0" parses to a false value, "yes" is not JSON and its parse error counts as false, and null
  // is answered before parsing.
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
