import type { RouteName } from './routes';

/**
 * Header titles of the routes whose screens don't set their own yet; a route left out
 * would show its route name. Empty where the screen's header has no title.
 */
export const stackTitles: Partial<Record<RouteName, string>> = {
  chat: 'Chat',
  schedule: 'Games',
  moments: 'Moments',
  profile: '',
  nick_update: 'Nickname',
  favorites_update: 'Team Preference(s)',
  feedback: 'Feedback',
  room: 'Live Game',
  moment: 'Moment',
  message_center: 'Notifications',
  select_spark: 'Select a Highlight',
  edit: 'Profile',
  settings: 'Settings',
  unique_id: 'Unique ID',
  about: '',
  spotlight: 'Spotlight',
};
