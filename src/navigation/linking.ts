import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { settings } from '../config/settings';
import type { RootStackParamList, RouteName } from './routes';

export function linkPrefixes(): string[] {
  return [...new Set(['durivovuvuv://', settings.productionWebUrl, settings.stagingWebUrl])];
}

export const linkingConfig: LinkingOptions<RootStackParamList>['config'] = {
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
  },
};

type LinkState = ReturnType<typeof defaultGetStateFromPath>;

/**
 * Links name only routes of the current set; anything else, and any address whose
 * percent-encoding is broken, is not followed.
 */
export function stateFromLink(
  path: string,
  routes: readonly RouteName[],
  options?: Parameters<typeof defaultGetStateFromPath>[1],
): LinkState {
  let state: LinkState;
  try {
    state = defaultGetStateFromPath(path, options);
  } catch (error) {
    console.warn('[linking] unreadable link', error);
    return undefined;
  }
  const top = state?.routes[0]?.name as RouteName | undefined;
  if (!top || !routes.includes(top)) return undefined;
  return state;
}

export function buildLinking(routes: readonly RouteName[]): LinkingOptions<RootStackParamList> {
  return {
    prefixes: linkPrefixes(),
    config: linkingConfig,
    getStateFromPath: (path, options) => stateFromLink(path, routes, options),
  };
}
