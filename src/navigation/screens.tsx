import type { ComponentType } from 'react';

import { ChatScreen } from '../chat/ChatScreen';
import { WebScreen } from '../chat/WebScreen';
import { RoomScreen } from '../games/room/RoomScreen';
import { ScheduleScreen } from '../games/schedule/ScheduleScreen';
import { SelectSparkScreen } from '../moments/create/SelectSparkScreen';
import { MomentDetailScreen } from '../moments/detail/MomentDetailScreen';
import { MomentsScreen } from '../moments/feed/MomentsScreen';
import { MessageCenterScreen } from '../moments/messages/MessageCenterScreen';
import { AboutScreen } from '../profile/about/AboutScreen';
import { EditScreen } from '../profile/edit/EditScreen';
import { FeedbackScreen } from '../profile/edit/FeedbackScreen';
import { UniqueNameScreen } from '../profile/edit/UniqueNameScreen';
import { UpdateFavoriteTeamsScreen } from '../profile/edit/UpdateFavoriteTeamsScreen';
import { UpdateNickScreen } from '../profile/edit/UpdateNickScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { SettingScreen } from '../profile/settings/SettingScreen';
import { LandingScreen } from '../signin/LandingScreen';
import { LoginScreen } from '../signin/LoginScreen';
import { SpotlightScreen } from '../spotlight/SpotlightScreen';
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
  profile: ProfileScreen,
  nick_update: UpdateNickScreen,
  favorites_update: UpdateFavoriteTeamsScreen,
  feedback: FeedbackScreen,
  schedule: tabScreens.schedule,
  room: RoomScreen,
  moments: tabScreens.moments,
  moment: MomentDetailScreen,
  message_center: MessageCenterScreen,
  select_spark: SelectSparkScreen,
  edit: EditScreen,
  settings: SettingScreen,
  unique_id: UniqueNameScreen,
  about: AboutScreen,
  spotlight: SpotlightScreen,
};
