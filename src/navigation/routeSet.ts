/*
 * Decides which routes exist for a fan with or without a session, and which one comes first. Both
 * sets are built once when the module loads, and routeSetFor only picks between them by the access
 * token.
 */
import { type RouteName, RouteNameEnum } from './routes';

/** All routes in their fixed order. */
export const Routes: readonly RouteName[] = [
  RouteNameEnum.Home,
  RouteNameEnum.Web,
  RouteNameEnum.Chat,
  RouteNameEnum.Login,
  RouteNameEnum.Landing,
  RouteNameEnum.Profile,
  RouteNameEnum.NickUpdate,
  RouteNameEnum.FavoritesUpdate,
  RouteNameEnum.Feedback,
  RouteNameEnum.Schedule,
  RouteNameEnum.Room,
  RouteNameEnum.Moments,
  RouteNameEnum.MomentDetail,
  RouteNameEnum.MessageCenter,
  RouteNameEnum.SelectSpark,
  RouteNameEnum.Edit,
  RouteNameEnum.Setting,
  RouteNameEnum.UniqueId,
  RouteNameEnum.About,
  RouteNameEnum.Spotlight,
];

/**
 * The initial route must itself be one of the routes, as buildLinking places it beneath a link's
 * screen.
 */
export interface RouteSet {
  routes: readonly RouteName[];
  initialRouteName: RouteName;
}

const signedOut: RouteSet = {
  routes: [RouteNameEnum.Landing, RouteNameEnum.Web, RouteNameEnum.Login],
  initialRouteName: RouteNameEnum.Landing,
};

/**
 * Login stays available with a session, since only landing is filtered out.
 */
const withSession: RouteSet = {
  routes: Routes.filter((route) => route !== RouteNameEnum.Landing),
  initialRouteName: RouteNameEnum.Home,
};

/**
 * Undefined, null and an empty token all count as signed out. The same object is returned each
 * time, so its identity changes only with the session.
 */
export function routeSetFor(accessToken: string | undefined | null): RouteSet {
  return accessToken ? withSession : signedOut;
}
