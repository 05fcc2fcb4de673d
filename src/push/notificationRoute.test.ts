/*
 * Checks decideRoute as a plain function, without a navigator or rendering. Three builders give
 * the starting situations: a signed-in fan, a guest who has a session but is not signed in, and
 * someone with no session at all. Each table row names a rule, builds an input from one of them
 * and gives the whole step expected back.
 */
import type { RemoteMessage } from '../platform/pushMessaging';
import { decideRoute, type RoutingInput, type StackRoute } from './notificationRoute';

const note = (uri?: string): RemoteMessage => ({ data: uri === undefined ? {} : { uri } });

const home: StackRoute = { name: 'home', params: { screen: 'chat' } };
/**
 * The last route given is the top, so the index is the length minus one.
 */
const stackOf = (...routes: StackRoute[]) => ({ routes, index: routes.length - 1 });

/**
 * The spread comes last so that a row can override a default, and an explicit undefined counts
 * too: passing stack: undefined removes the default stack of home alone.
 */
const fan = (uri: string | undefined, more: Partial<RoutingInput> = {}): RoutingInput => ({
  message: note(uri),
  hasSession: true,
  signedIn: true,
  currentRoute: { name: 'chat' },
  stack: stackOf(home),
  ...more,
});
const guest = (uri: string | undefined, more: Partial<RoutingInput> = {}) =>
  fan(uri, { signedIn: false, ...more });
/**
 * Starts from landing without a session; the default stack still holds home, but a waiting step is
 * decided before the stack is read.
 */
const noSession = (uri: string | undefined, more: Partial<RoutingInput> = {}) =>
  fan(uri, { hasSession: false, signedIn: false, currentRoute: { name: 'landing' }, ...more });

describe('where a tapped notification leads', () => {
  // In the row with two moment routes, they sit at indexes 1 and 3. The search takes the lowest,
  // 1, so the message_center, moment and profile routes above it go, and id 5 is replaced by 9. In
  // the merging row the id from the address wins, 9 over 5, while source is kept because the
  // address does not mention it. The uri durivovuvuv: has no path and waits; javascript:alert(1)
  // has one that names no route, so its scheme decides.
  it.each<[string, RoutingInput, ReturnType<typeof decideRoute>]>([
    [
      '"/moments" opens the Moments tab',
      fan('https://kestro.ai/moments'),
      { kind: 'tab', tab: 'moments', params: {} },
    ],
    [
      'a tab takes its parameters along',
      fan('durivovuvuv://app/chat?game=77'),
      { kind: 'tab', tab: 'chat', params: { game: '77' } },
    ],
    [
      '"/moment?id=5" opens that moment with the id as a text',
      fan('https://kestro.ai/moment?id=5'),
      { kind: 'navigate', name: 'moment', params: { id: '5' }, clear: true },
    ],
    [
      'a guest tapping one for the message centre goes to the login screen and it stays pending',
      guest('https://kestro.ai/message_center'),
      { kind: 'navigate', name: 'login', params: {}, clear: false },
    ],
    [
      'once signed in the message centre opens',
      fan('https://kestro.ai/message_center'),
      { kind: 'navigate', name: 'message_center', params: {}, clear: true },
    ],
    [
      'the route on top gets the new parameters merged in, the notification’s winning',
      fan('https://kestro.ai/moment?id=9', {
        currentRoute: { name: 'moment', params: { id: '5', source: 'moments' } },
        stack: stackOf(home, { name: 'moment', params: { id: '5', source: 'moments' } }),
      }),
      { kind: 'setParams', params: { id: '9', source: 'moments' } },
    ],
    [
      'a route lower in the stack becomes the top with the new parameters',
      fan('https://kestro.ai/moment?id=9', {
        currentRoute: { name: 'profile' },
        stack: stackOf(
          home,
          { name: 'moment', params: { id: '5' } },
          { name: 'message_center' },
          { name: 'moment', params: { id: '6' } },
          { name: 'profile' },
        ),
      }),
      {
        kind: 'popTo',
        stack: { routes: [home, { name: 'moment', params: { id: '9' } }], index: 1 },
      },
    ],
    [
      'a path naming no route opens outside the app',
      fan('https://example.com/news/today'),
      { kind: 'outside', url: 'https://example.com/news/today' },
    ],
    [
      'a second "/" after the route name names no route',
      fan('https://kestro.ai/moment/5'),
      { kind: 'outside', url: 'https://kestro.ai/moment/5' },
    ],
    [
      'an address that would run script is refused',
      fan('javascript:alert(1)'),
      { kind: 'refuse', url: 'javascript:alert(1)' },
    ],
    [
      'without a session "web" is routed at once',
      noSession('https://kestro.ai/web?webUrl=https%3A%2F%2Fexample.com%2Fa'),
      { kind: 'navigate', name: 'web', params: { webUrl: 'https://example.com/a' }, clear: true },
    ],
    [
      'without a session any other route waits for one',
      noSession('https://kestro.ai/moment?id=5'),
      { kind: 'wait' },
    ],
    ['a missing uri leaves it pending', fan(undefined), { kind: 'wait' }],
    ['an address without a path leaves it pending', fan('durivovuvuv:'), { kind: 'wait' }],
    [
      'a signed-in fan is not sent to the login screen',
      fan('https://kestro.ai/login'),
      { kind: 'clear' },
    ],
    [
      'a guest may open routes that need no sign-in',
      guest('https://kestro.ai/settings'),
      { kind: 'navigate', name: 'settings', params: {}, clear: true },
    ],
    [
      'an unreadable stack still navigates',
      fan('https://kestro.ai/message_center', { stack: undefined }),
      { kind: 'navigate', name: 'message_center', params: {}, clear: true },
    ],
  ])('%s', (_case, input, step) => {
    // toEqual compares nested stacks by content, which matters because popTo builds new arrays and
    // objects.
    expect(decideRoute(input)).toEqual(step);
  });
});
