/*
 * Maps a notification's uri to one step for the navigator without touching the navigator itself.
 * The address is split into a route name and parameters, and the checks then run in a fixed order:
 * no usable address, no session, not a route, a tab, the route already in front, a route lower in
 * the stack, and last a fresh navigation. The first check that fits decides, so moving one changes
 * the result for addresses that fit several.
 */
import { parseURL, parseURLParams } from '../core/url';
import {
  needLoginRoutes,
  type RouteName,
  RouteNameEnum,
  type TabRouteName,
  TabRoutes,
} from '../navigation/routes';
import { Routes } from '../navigation/routeSet';
import type { RemoteMessage } from '../platform/pushMessaging';

export type RouteParams = Record<string, unknown>;

export interface StackRoute {
  name: string;
  params?: object;
}

export interface StackSnapshot<R extends StackRoute = StackRoute> {
  routes: readonly R[];
  index: number;
}

export interface RoutingInput<R extends StackRoute = StackRoute> {
  message: RemoteMessage | null | undefined;
  hasSession: boolean;
  signedIn: boolean;
  currentRoute?: StackRoute;
  /** Absent when the stack cannot be read. */
  stack?: StackSnapshot<R>;
}

/** What the worker does with the pending notification; `clear` empties it afterwards. */
export type RoutingStep<R extends StackRoute = StackRoute> =
  | { kind: 'wait' }
  | { kind: 'clear' }
  | { kind: 'tab'; tab: TabRouteName; params: Record<string, string> }
  | { kind: 'navigate'; name: RouteName; params: Record<string, string>; clear: boolean }
  | { kind: 'setParams'; params: RouteParams }
  | { kind: 'popTo'; stack: StackSnapshot<R> }
  | { kind: 'outside'; url: string }
  | { kind: 'refuse'; url: string };

/**
 * Routes a signed-in fan is not sent to; decideRoute reads this only when the route is not in the
 * stack.
 */
const signedInOnlyElsewhere: readonly string[] = [RouteNameEnum.Landing, RouteNameEnum.Login];

// Addresses that run script where they open are never handed to the system.
const SCRIPT_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:']);

function isRoute(name: string): name is RouteName {
  return (Routes as readonly string[]).includes(name);
}

function isTab(name: RouteName): name is TabRouteName {
  return (TabRoutes as readonly string[]).includes(name);
}

function routeNameOf(path: string): string {
  // Only the first "/" goes: "/moment/3" names "moment/3", which is no route.
  return path.startsWith('/') ? path.slice(1) : path;
}

/**
 * Parameters from the address win and ones it leaves out stay, so { id: '5', source: 'moments' }
 * with { id: '9' } gives id 9 and source moments.
 */
function merged(route: StackRoute, params: Record<string, string>): RouteParams {
  return { ...(route.params as RouteParams | undefined), ...params };
}

/**
 * A value that is missing, empty or not a string gives undefined.
 */
export function messageUri(message: RemoteMessage | null | undefined): string | undefined {
  const uri = message?.data?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/** Decides where a tapped notification leads, from the session and the navigator's state. */
export function decideRoute<R extends StackRoute>(input: RoutingInput<R>): RoutingStep<R> {
  const uri = messageUri(input.message);
  if (!uri) return { kind: 'wait' };
  const { pathname, protocol } = parseURL(uri);
  if (!pathname) return { kind: 'wait' };
  const name = routeNameOf(pathname);
  // Comes before the route check, so an outside address waits for a session as well.
  if (!input.hasSession && name !== RouteNameEnum.Web) return { kind: 'wait' };
  const params = parseURLParams(uri);

  if (!isRoute(name)) {
    return SCRIPT_SCHEMES.has(protocol)
      ? { kind: 'refuse', url: uri }
      : { kind: 'outside', url: uri };
  }
  // The worker opens tabs through home, so they are settled before any comparison with the stack.
  if (isTab(name)) return { kind: 'tab', tab: name, params };
  if (input.currentRoute?.name === name) {
    return { kind: 'setParams', params: merged(input.currentRoute, params) };
  }
  const { stack } = input;
  if (!stack) return { kind: 'navigate', name, params, clear: true };

  const lowest = stack.routes.findIndex((route) => route.name === name);
  if (lowest < 0) {
    if (input.signedIn && signedInOnlyElsewhere.includes(name)) return { kind: 'clear' };
    if (!input.signedIn && needLoginRoutes.includes(name)) {
      // Stays pending: signing in changes the status and routes it again.
      return { kind: 'navigate', name: RouteNameEnum.Login, params: {}, clear: false };
    }
    return { kind: 'navigate', name, params, clear: true };
  }
  // slice copies, so the navigator's own array is not changed. With moment at indexes 1 and 3 of
  // five routes, lowest is 1, two routes are kept and the result's index is 1; the target keeps
  // its other fields, such as a key.
  const kept = stack.routes.slice(0, lowest + 1);
  const target = kept[lowest];
  return {
    kind: 'popTo',
    stack: {
      routes: [...kept.slice(0, lowest), { ...target, params: merged(target, params) }],
      index: lowest,
    },
  };
}
