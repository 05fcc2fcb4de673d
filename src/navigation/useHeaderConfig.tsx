/*
 * Builds the tab page's header from event-bus messages, a stored marker, the login state and the
 * unread count. Those inputs are held as React state by the hooks here, headerLeftItem reduces
 * them to one left item, and a layout effect writes the result to the navigator's options. Taps
 * travel back as bus events, navigation or the join call, so the header changes only when the
 * state behind it does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';

import { useJoinDiscord } from '../community/useJoinDiscord';
import {
  EVENT_CANCEL_SHARE_CHAT_MESSAGE,
  EVENT_JOIN_DISCORD,
  EVENT_SHARE_CHAT_MESSAGE,
  EVENT_TRIAL_NUMBER_OUT,
} from '../config/events';
import { NO_KEEP_JOIN_DISCORD_KEY } from '../config/storageKeys';
import { addEventListener, dispatchEvent } from '../core/eventBus';
import { useUserLogin } from '../state/UserProvider';
import { HeaderLeft } from './HeaderLeft';
import { HeaderRight } from './HeaderRight';
import { RouteNameEnum, type TabRouteName } from './routes';
import { headerLeftItem, isJoinedMarker } from './unreadBadge';
import { useUnreadCount } from './useUnreadCount';

/** Share mode as the bus tells it; shared by the tab page and its header. */
export function useShareMode(): boolean {
  // Each caller holds its own copy; the copies agree because they listen to the same two events.
  const [shareMode, setShareMode] = useState(false);
  useEffect(() => {
    const handles = [
      addEventListener(EVENT_SHARE_CHAT_MESSAGE, () => setShareMode(true)),
      addEventListener(EVENT_CANCEL_SHARE_CHAT_MESSAGE, () => setShareMode(false)),
    ];
    return () => handles.forEach((handle) => handle.remove());
  }, []);
  return shareMode;
}

/**
 * The badge follows the trial event's payload and goes off once the fan joins. The joined marker
 * is read from storage once per mount, and stays false if the read fails.
 */
function useCommunityBadge(): { communityBadge: boolean; joined: boolean } {
  const [communityBadge, setCommunityBadge] = useState(false);
  const [joined, setJoined] = useState(false);
  useEffect(() => {
    // Storage may answer after unmount; the flag drops that late answer.
    let alive = true;
    AsyncStorage.getItem(NO_KEEP_JOIN_DISCORD_KEY)
      .then((text) => alive && setJoined(isJoinedMarker(text)))
      .catch(() => undefined);
    const handles = [
      addEventListener(EVENT_JOIN_DISCORD, () => setCommunityBadge(false)),
      addEventListener<boolean>(EVENT_TRIAL_NUMBER_OUT, (payload) => setCommunityBadge(!!payload)),
    ];
    return () => {
      alive = false;
      handles.forEach((handle) => handle.remove());
    };
  }, []);
  return { communityBadge, joined };
}

/** Configures the tab page's header for the current tab. */
export function useHeaderConfig(tab: TabRouteName): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const shareMode = useShareMode();
  const { communityBadge, joined } = useCommunityBadge();
  const signedIn = useUserLogin();
  const unreadCount = useUnreadCount();
  const joinDiscord = useJoinDiscord();

  // Share mode empties the right side on the chat tab only. headerLeftItem gets the raw shareMode
  // because it checks the tab itself.
  const sharing = tab === RouteNameEnum.Chat && shareMode;
  const left = headerLeftItem({ tab, shareMode, communityBadge, signedIn, joined });

  // A layout effect sets the options before the new frame is painted, so the old header does not
  // flash after a tab change. Whatever the header callbacks read must be in the dependency list,
  // or they would keep showing old values.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      headerTitleAlign: 'center',
      title: shareMode ? 'Share' : '',
      headerTitleStyle: { color: '#fff' },
      headerShadowVisible: false,
      headerStyle: { backgroundColor: 'transparent' },
      headerLeft: () => (
        <HeaderLeft
          item={left}
          onCancelShare={() => dispatchEvent(EVENT_CANCEL_SHARE_CHAT_MESSAGE)}
          onOpenCommunity={() => joinDiscord(true)}
        />
      ),
      headerRight: sharing
        ? () => null
        : () => (
            <HeaderRight
              unreadCount={unreadCount}
              onOpenMessages={() => navigation.navigate(RouteNameEnum.MessageCenter)}
              onOpenProfile={() => navigation.navigate(RouteNameEnum.Profile)}
            />
          ),
    });
  }, [navigation, shareMode, sharing, left, unreadCount, joinDiscord]);
}
