import type { ComponentType } from 'react';

import { ChatScreen } from '../chat/ChatScreen';
import { WebScreen } from '../chat/WebScreen';
import { RoomScreen } from '../games/room/RoomScreen';
import { ScheduleScreen } from '../games/schedule/ScheduleScreen';
import { SelectSparkScreen } from '../moments/create/SelectSparkScreen';
import { MomentDetailScreen } from '../moments/detail/MomentDetailScreen';
import { MomentsScreen } from '../moments/feed/MomentsScreen';
import { MessageCenterScreen } from '../moments/messages/MessageCenterScreen';
import { LandingScreen } from '../signin/LandingScreen';
import { LoginScreen } from '../signin/LoginScreen';
import { SpotlightScreen } from '../spotlight/SpotlightScreen';
import { makePlainScreen } from './PlainScreen';
import type { RouteName, TabRouteName } from './routes';
import { TabPage } from './TabPage';

/** The screen of every tab of the home page. */
export const tabScreens: Record<TabRouteName, ComponentType> = {
  chat: ChatScreen,
  schedule: ScheduleScreen,
  moments: MomentsScreen,
};

/** The screen of every stack route. */
export const stackScreens: Record<RouteName, ComponentType> = {
  home: TabPage,
  web: WebScreen,
  chat: tabScreens.chat,
  login: LoginScreen,
  landing: LandingScreen,
  profile: makePlainScreen('Profile'),
  nick_update: makePlainScreen('Nickname'),
  favorites_update: makePlainScreen('Team Preference(s)'),
  feedback: makePlainScreen('Feedback'),
  schedule: tabScreens.schedule,
  room: RoomScreen,
  moments: tabScreens.moments,
  moment: MomentDetailScreen,
  message_center: MessageCenterScreen,
  select_spark: SelectSparkScreen,
  edit: makePlainScreen('Edit Profile'),
  settings: makePlainScreen('Settings'),
  unique_id: makePlainScreen('Unique ID'),
  about: makePlainScreen('About'),
  spotlight: SpotlightScreen,
};
