import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { AppState } from 'react-native';

import { TrackEvents } from '../../analytics/trackEvents';
import { track } from '../../analytics/TrackEventsBus';
import { pushMessaging } from '../../platform/pushMessaging';
import { showSystemAlert } from '../../platform/systemAlert';
import { ToastTypeEnum, useShowToast } from '../../services/ToastProvider';
import { getSettingConfig, updateSettingConfig, useUserLogin } from '../../state/UserProvider';
import { t } from '../../text/i18n';
import {
  initialPushState,
  type NotificationPreferences,
  preferencesToSave,
  pushReducer,
  type PushState,
  type PushSwitch,
  readNotification,
  stateName,
} from './notificationPreferences';
import { openAppSettings } from './systemSettings';

export const PERMISSION_ALERT_TITLE = 'Please allow "Kestro.ai" to send you notification.';

/** Asks on showing and on every return to the foreground; the first ask may prompt the fan. */
function usePermissionCheck(onAnswer: (granted: boolean) => void): void {
  useEffect(() => {
    let alive = true;
    const check = () => {
      pushMessaging
        .requestPermission()
        .then((status) => alive && onAnswer(status === 'authorized'))
        .catch(() => alive && onAnswer(false));
    };
    check();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') check();
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, [onAnswer]);
}

/** Loads once per visit; a later change of permission or sign-in asks again only if nothing came. */
function usePreferencesLoad(
  state: PushState,
  onLoaded: (preferences: NotificationPreferences) => void,
): void {
  const signedIn = useUserLogin();
  const loading = useRef(false);
  const mounted = useRef(true);
  const hasLoaded = !!state.loaded;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    // One request at a time: its answer serves every change that asked meanwhile.
    if (hasLoaded || loading.current) return;
    loading.current = true;
    getSettingConfig()
      .then((setting) => {
        const preferences = readNotification(setting);
        if (!mounted.current || !preferences) return;
        onLoaded(preferences);
        track(TrackEvents.TrendingPushState, 0, {
          CurrentState: stateName(preferences.trending_topic_push_enable),
        });
        track(TrackEvents.HomePushState, 0, {
          CurrentState: stateName(preferences.team_topic_push_enable),
        });
      })
      // Nothing is shown: the switches stay as they are.
      .catch(() => undefined)
      .finally(() => {
        loading.current = false;
      });
  }, [hasLoaded, state.permissionGranted, signedIn, onLoaded]);
}

/**
 * Sends the switches once when the screen leaves the stack, however it leaves; the browser's
 * own back button unmounts the screen without the stack's leave event, hence both.
 */
function useSaveOnLeave(state: PushState): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const latest = useRef(state);
  const sent = useRef<NotificationPreferences | undefined>(undefined);
  useEffect(() => {
    latest.current = state;
  }, [state]);
  useEffect(() => {
    const save = () => {
      const { current, loaded } = latest.current;
      const record = preferencesToSave(current, sent.current ?? loaded);
      if (!record) return;
      sent.current = record;
      // Not awaited, and a failure is not reported: the next visit shows what the backend holds.
      updateSettingConfig({ notification: record }).catch(() => undefined);
    };
    const unsubscribe = navigation.addListener('beforeRemove', save);
    return () => {
      unsubscribe();
      save();
    };
  }, [navigation]);
}

export interface SettingPushControls {
  state: PushState;
  press(item: PushSwitch): void;
}

export function useSettingPush(): SettingPushControls {
  const [state, dispatch] = useReducer(pushReducer, initialPushState);
  const showToast = useShowToast();

  const onPermission = useCallback(
    (granted: boolean) => dispatch({ type: 'permission', granted }),
    [],
  );
  const onLoaded = useCallback(
    (preferences: NotificationPreferences) => dispatch({ type: 'loaded', preferences }),
    [],
  );
  usePermissionCheck(onPermission);
  usePreferencesLoad(state, onLoaded);
  useSaveOnLeave(state);

  const press = useCallback(
    (item: PushSwitch) => {
      if (!state.permissionGranted) {
        showSystemAlert(PERMISSION_ALERT_TITLE, '', [
          { text: t('button.later'), style: 'cancel' },
          { text: t('button.goSettings'), onPress: openAppSettings },
        ]);
        return;
      }
      const wasOn = state.current?.[item.member] === true;
      if (wasOn) showToast(item.offWarning, ToastTypeEnum.WARNING);
      dispatch({ type: 'toggle', member: item.member });
      const params = { StateChangeTo: stateName(!wasOn) };
      if (item.member === 'trending_topic_push_enable') {
        track(TrackEvents.SwitchTrendingPush, 1, params);
      } else if (item.member === 'team_topic_push_enable') {
        track(TrackEvents.SwitchTeamPush, 1, params);
      }
    },
    [state, showToast],
  );

  return { state, press };
}
