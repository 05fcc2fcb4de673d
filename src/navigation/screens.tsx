import type { ComponentType } from 'react';

import { ChatScreen } from '../chat/ChatScreen';
import { LandingScreen } from '../signin/LandingScreen';
import type * as LaterScreens from './laterScreens';
import { lazyScreen } from './lazyScreen';
import type { RouteName, TabRouteName } from './routes';
import { TabPage } from './TabPage';

// The first screens (the landing for a new fan, the chat tab for a returning one) come with the
// app; the others are fetched when one of them is first shown.
const later = (name: keyof typeof LaterScreens) =>
  lazyScreen(() => import('./laterScreens').then((screens) => screens[name] as ComponentType));

/** The screen of every tab of the home page. */
export const tabScreens: Record<TabRouteName, ComponentType> = {
  chat: ChatScreen,
  schedule: later('ScheduleScreen'),
  moments: later('MomentsScreen'),
};

/** The screen of every stack route. */
export const stackScreens: Record<RouteName, ComponentType> = {
  home: TabPage,
  web: later('WebScreen'),
  chat: tabScreens.chat,
  login: later('LoginScreen'),
  landing: LandingScreen,
  profile: later('ProfileScreen'),
  nick_update: later('UpdateNickScreen'),
  favorites_update: later('UpdateFavoriteTeamsScreen'),
  feedback: later('FeedbackScreen'),
  schedule: tabScreens.schedule,
  room: later('RoomScreen'),
  moments: tabScreens.moments,
  moment: later('MomentDetailScreen'),
  message_center: later('MessageCenterScreen'),
  select_spark: later('SelectSparkScreen'),
  edit: later('EditScreen'),
  settings: later('SettingScreen'),
  unique_id: later('UniqueNameScreen'),
  about: later('AboutScreen'),
  spotlight: later('SpotlightScreen'),
};
