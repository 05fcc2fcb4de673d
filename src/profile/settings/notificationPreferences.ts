import { t } from '../../text/i18n';

export const NOTIFICATION_MEMBERS = [
  'trending_topic_push_enable',
  'team_topic_push_enable',
  'live_game_enable',
  'moment_comments_enable',
  'moment_likes_enable',
] as const;

export type NotificationMember = (typeof NOTIFICATION_MEMBERS)[number];
export type NotificationPreferences = Record<NotificationMember, boolean>;

export interface PushSwitch {
  member: NotificationMember;
  label: string;
  /** Shown as a warning toast when the switch is turned off. */
  offWarning: string;
}

/** The switches in their two groups, in the order drawn. */
export function pushSwitchGroups(): PushSwitch[][] {
  return [
    [
      {
        member: 'trending_topic_push_enable',
        label: t('account.push.trending'),
        offWarning: t('toast.warning.turnOffTrending'),
      },
      {
        member: 'team_topic_push_enable',
        label: t('account.push.home'),
        offWarning: t('toast.warning.turnOffHome'),
      },
      {
        member: 'live_game_enable',
        label: 'Live Game Reminders',
        offWarning: t('toast.warning.liveGame'),
      },
    ],
    [
      {
        member: 'moment_comments_enable',
        label: 'Moments’ Comments',
        offWarning: t('toast.warning.momentComments'),
      },
      {
        member: 'moment_likes_enable',
        label: 'Moments’ Likes',
        offWarning: t('toast.warning.momentLikes'),
      },
    ],
  ];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The preferences of a setting record; undefined when it has no usable `notification`. */
export function readNotification(setting: unknown): NotificationPreferences | undefined {
  if (!isRecord(setting) || !isRecord(setting.notification)) return undefined;
  const notification = setting.notification;
  return Object.fromEntries(
    NOTIFICATION_MEMBERS.map((member) => [member, notification[member] === true]),
  ) as NotificationPreferences;
}

export function differs(a: NotificationPreferences, b: NotificationPreferences | undefined) {
  return !b || NOTIFICATION_MEMBERS.some((member) => a[member] !== b[member]);
}

/** What the section holds while it is shown. */
export interface PushState {
  permissionGranted: boolean;
  /** As the backend returned it; never changed by the switches. */
  loaded?: NotificationPreferences;
  /** What the switches show; empty while permission is missing or nothing is loaded. */
  current?: NotificationPreferences;
}

export const initialPushState: PushState = { permissionGranted: false };

export type PushAction =
  | { type: 'permission'; granted: boolean }
  | { type: 'loaded'; preferences: NotificationPreferences }
  | { type: 'toggle'; member: NotificationMember };

export function pushReducer(state: PushState, action: PushAction): PushState {
  switch (action.type) {
    case 'permission': {
      if (action.granted === state.permissionGranted) return state;
      if (!action.granted) return { ...state, permissionGranted: false, current: undefined };
      return {
        ...state,
        permissionGranted: true,
        current: state.loaded ? { ...state.loaded } : state.current,
      };
    }
    case 'loaded':
      if (state.loaded) return state;
      return {
        ...state,
        loaded: action.preferences,
        current: state.permissionGranted ? { ...action.preferences } : state.current,
      };
    case 'toggle':
      if (!state.current) return state;
      return {
        ...state,
        current: { ...state.current, [action.member]: !state.current[action.member] },
      };
  }
}

/** The record to save when the screen is left, or nothing when it equals what the backend holds. */
export function preferencesToSave(
  current: NotificationPreferences | undefined,
  held: NotificationPreferences | undefined,
): NotificationPreferences | undefined {
  return current && differs(current, held) ? current : undefined;
}

export const stateName = (on: boolean) => (on ? 'Open' : 'Closed');
