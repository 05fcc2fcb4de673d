// Every screen but the first ones, fetched as one chunk: chunks that share a library would
// otherwise move it into a common chunk the first screen loads as well.
export { WebScreen } from '../chat/WebScreen';
export { RoomScreen } from '../games/room/RoomScreen';
export { ScheduleScreen } from '../games/schedule/ScheduleScreen';
export { SelectSparkScreen } from '../moments/create/SelectSparkScreen';
export { MomentDetailScreen } from '../moments/detail/MomentDetailScreen';
export { MomentsScreen } from '../moments/feed/MomentsScreen';
export { MessageCenterScreen } from '../moments/messages/MessageCenterScreen';
export { AboutScreen } from '../profile/about/AboutScreen';
export { EditScreen } from '../profile/edit/EditScreen';
export { FeedbackScreen } from '../profile/edit/FeedbackScreen';
export { UniqueNameScreen } from '../profile/edit/UniqueNameScreen';
export { UpdateFavoriteTeamsScreen } from '../profile/edit/UpdateFavoriteTeamsScreen';
export { UpdateNickScreen } from '../profile/edit/UpdateNickScreen';
export { ProfileScreen } from '../profile/ProfileScreen';
export { SettingScreen } from '../profile/settings/SettingScreen';
export { LoginScreen } from '../signin/LoginScreen';
export { SpotlightScreen } from '../spotlight/SpotlightScreen';
