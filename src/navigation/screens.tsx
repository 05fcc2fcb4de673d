import type { ComponentType } from 'react';

import { LandingScreen } from '../signin/LandingScreen';
import type { RouteName, TabRouteName } from './routes';
import { chatScreen, laterScreen } from './screenLoading';
import { TabPage } from './TabPage';

// The first screens (the landing for a new fan, the chat tab for a returning one) come with the
// web app's first chunk; the others are fetched when one of them is first shown.

/** The screen of every tab of the home page. */
export const tabScreens: Record<TabRouteName, ComponentType> = {
  chat: chatScreen,
  schedule: laterScreen('ScheduleScreen'),
  moments: laterScreen('MomentsScreen'),
};

/** The screen of every stack route. */
export const stackScreens: Record<RouteName, ComponentType> = {
  home: TabPage,
  web: laterScreen('WebScreen'),
  chat: tabScreens.chat,
  login: laterScreen('LoginScreen'),
  landing: LandingScreen,
  profile: laterScreen('ProfileScreen'),
  nick_update: laterScreen('UpdateNickScreen'),
  favorites_update: laterScreen('UpdateFavoriteTeamsScreen'),
  feedback: laterScreen('FeedbackScreen'),
  schedule: tabScreens.schedule,
  room: laterScreen('RoomScreen'),
  moments: tabScreens.moments,
  moment: laterScreen('MomentDetailScreen'),
  message_center: laterScreen('MessageCenterScreen'),
  select_spark: laterScreen('SelectSparkScreen'),
  edit: laterScreen('EditScreen'),
  settings: laterScreen('SettingScreen'),
  unique_id: laterScreen('UniqueNameScreen'),
  about: laterScreen('AboutScreen'),
  spotlight: laterScreen('SpotlightScreen'),
};
