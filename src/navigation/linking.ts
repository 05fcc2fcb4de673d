import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { settings } from '../config/settings';
import { type RootStackParamList, type RouteName, RouteNameEnum } from './routes';
import type { RouteSet } from './routeSet';

export function linkPrefixes(): string[] {
  return [...new Set(['durivovuvuv://', settings.productionWebUrl, settings.stagingWebUrl])];
}

function teamIds(teams: unknown): unknown[] {
  return Array.isArray(teams)
    ? teams.map((team: unknown) =>
        team && typeof team === 'object' ? (team as { id?: unknown }).id : team,
      )
    : [];
}

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

export const linkingConfig: LinkingConfig = {
  screens: {
    home: {
      screens: {
        moments: 'moments',
        chat: 'chat/:game?',
        schedule: 'schedule',
      },
    },
    login: 'login',
    room: {
      path: 'room/:game/:type?',
      parse: { type: (value: string) => (value === '' ? 'External' : value) },
    },
    moment: 'moment/:id?',
    web: 'web/:webUrl?',
    // Only for the address the browser shows; links cannot open it (linkedRoutes).
    select_spark: {
      path: 'select_spark',
      stringify: { messages: (messages: unknown) => JSON.stringify(messages) },
    },
    favorites_update: {
      path: 'favorites_update',
      stringify: { teams: (teams: unknown) => JSON.stringify(teamIds(teams)) },
    },
    // The same for the deck: its topics travel in the parameters, not in the address.
    spotlight: { path: 'spotlight', stringify: { topics: () => '', startID: String } },
  },
};

/** The routes a link may open; the tabs are reached through home. */
const linkedRoutes: readonly RouteName[] = [
  RouteNameEnum.Home,
  RouteNameEnum.Login,
  RouteNameEnum.Room,
  RouteNameEnum.MomentDetail,
  RouteNameEnum.Web,
];

type LinkState = ReturnType<typeof defaultGetStateFromPath>;

/**
 * Links name only routes of the current set; anything else, and any address whose
 * percent-encoding is broken, is not followed. The options' initial route goes beneath
 * the link's screen, so that back leads somewhere.
 */
export function stateFromLink(
  path: string,
  routes: readonly RouteName[],
  options?: Parameters<typeof defaultGetStateFromPath>[1],
): LinkState {
  // The app's own address names no screen; the lookup would build every screen's pattern for it
  // on the first draw.
  if (path === '' || path === '/') return undefined;
  let state: LinkState;
  try {
    state = defaultGetStateFromPath(path, options);
  } catch (error) {
    console.warn('[linking] unreadable link', error);
    return undefined;
  }
  const names = (state?.routes ?? []).map((route) => route.name as RouteName);
  const target = names[names.length - 1];
  if (!target || !linkedRoutes.includes(target)) return undefined;
  if (!names.every((name) => routes.includes(name))) return undefined;
  return state;
}

export function buildLinking(routeSet: RouteSet): LinkingOptions<RootStackParamList> {
  return {
    prefixes: linkPrefixes(),
    config: { ...linkingConfig, initialRouteName: routeSet.initialRouteName },
    getStateFromPath: (path, options) => stateFromLink(path, routeSet.routes, options),
  };
}
