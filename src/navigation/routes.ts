/*
 * Holds the route names and the types derived from them, which the navigators, the links and the
 * screen tables share. The names are constants, so a misspelt route fails at compile time.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { TeamRecord } from '../state/catalogueRecords';

/** Every route of the app and the parameters each one takes. */
export const RouteNameEnum = {
  Home: 'home',
  Web: 'web',
  Chat: 'chat',
  Login: 'login',
  Profile: 'profile',
  Landing: 'landing',
  NickUpdate: 'nick_update',
  FavoritesUpdate: 'favorites_update',
  Feedback: 'feedback',
  Schedule: 'schedule',
  Room: 'room',
  Moments: 'moments',
  MomentDetail: 'moment',
  MessageCenter: 'message_center',
  SelectSpark: 'select_spark',
  Setting: 'settings',
  Edit: 'edit',
  UniqueId: 'unique_id',
  About: 'about',
  Spotlight: 'spotlight',
} as const;

/**
 * The union of the values, not of the keys: "moment" belongs to it, "MomentDetail" doesn't. A
 * table typed as a full Record over it needs an entry for each new route.
 */
export type RouteName = (typeof RouteNameEnum)[keyof typeof RouteNameEnum];

/** Routes that exist only without a session. */
export const loginOutRoutes: readonly RouteName[] = [RouteNameEnum.Landing];

/** Routes a notification may open only for a signed-in fan. */
export const needLoginRoutes: readonly RouteName[] = [
  RouteNameEnum.FavoritesUpdate,
  RouteNameEnum.NickUpdate,
  RouteNameEnum.Room,
  RouteNameEnum.MessageCenter,
];

/**
 * The "as const" keeps the literal names, from which TabRouteName is built. The order in the tab
 * bar is set in TabPage, not here.
 */
export const TabRoutes = [
  RouteNameEnum.Chat,
  RouteNameEnum.Schedule,
  RouteNameEnum.Moments,
] as const;
export type TabRouteName = (typeof TabRoutes)[number];

/** Entry reason of the login route: 1 landing, 2 chat, 3 account, 4 live game. */
export type LoginFrom = 1 | 2 | 3 | 4;

export interface ChatRouteParams {
  game?: string;
  topic?: string;
  type?: string;
  essay?: string;
}

/**
 * The index signature lets a message carry further fields. All of it must survive JSON, since
 * linking writes the messages into the address.
 */
export interface SelectSparkMessage {
  id: string | number;
  type: number;
  content: string;
  extra?: Record<string, unknown>;
  [member: string]: unknown;
}

/**
 * A type alias and not an interface, because React Navigation's parameter lists need an implicit
 * index signature.
 */
export type TabParamList = {
  chat: ChatRouteParams | undefined;
  schedule: undefined;
  moments: undefined;
};

export type RootStackParamList = {
  home: NavigatorScreenParams<TabParamList> | undefined;
  web: { webUrl?: string } | undefined;
  chat: ChatRouteParams | undefined;
  login: { from?: LoginFrom } | undefined;
  landing: { next?: boolean } | undefined;
  profile: undefined;
  nick_update: undefined;
  favorites_update: { teams?: TeamRecord[] } | undefined;
  feedback: undefined;
  schedule: undefined;
  /**
   * The game is required here, unlike in the chat parameters.
   */
  room: { game: string; type?: string };
  moments: undefined;
  /**
   * A link delivers the id as a string, while a caller inside the app may pass a number.
   */
  moment: { id?: string | number; source?: 'moments' | 'notification' } | undefined;
  message_center: undefined;
  select_spark: { messages: SelectSparkMessage[]; defaultID: string };
  edit: undefined;
  settings: undefined;
  unique_id: undefined;
  about: undefined;
  spotlight: { topics: unknown[]; startID?: string | number } | undefined;
};
