/*
 * Keeps the profile's navigation header in step with the sign-in state and the unread count. The
 * count is fetched on focus, and a change in it or in signedIn makes the effect build new handlers
 * and set the options again.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import { BackButton } from '../navigation/BackButton';
import { type RootStackParamList, RouteNameEnum } from '../navigation/routes';
import { useUserLogin } from '../state/UserProvider';
import { ProfileHeaderRight } from './ProfileHeaderRight';
import { useUnreadOnFocus } from './useProfileData';

/** An empty title over a transparent header, light text, with the profile's actions at the right. */
export function useProfileHeader(): void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const signedIn = useUserLogin();
  const unreadCount = useUnreadOnFocus();

  // A layout effect, so the options are set before the screen is painted. Without unreadCount
  // among the dependencies the header would keep the first count, 0.
  useLayoutEffect(() => {
    const editProfile = () => {
      // A signed-out press leads to the login and is not tracked as an account click.
      if (!signedIn) {
        navigation.navigate(RouteNameEnum.Login, undefined);
        return;
      }
      track(TrackEvents.ClickAccountBtn);
      navigation.navigate(RouteNameEnum.Edit);
    };
    const openMessages = () => {
      track(TrackEvents.ClickNotification);
      navigation.navigate(RouteNameEnum.MessageCenter);
    };
    navigation.setOptions({
      title: '',
      headerTransparent: true,
      headerBlurEffect: undefined,
      headerTintColor: '#fff',
      headerShadowVisible: false,
      headerStyle: { backgroundColor: 'transparent' },
      // Nothing is drawn at the left when there is no screen to go back to.
      headerLeft: ({ canGoBack }: { canGoBack?: boolean }) =>
        canGoBack ? <BackButton light onPress={() => navigation.goBack()} /> : undefined,
      headerRight: () => (
        <ProfileHeaderRight
          unreadCount={unreadCount}
          onEditProfile={editProfile}
          onOpenMessages={openMessages}
        />
      ),
    });
  }, [navigation, signedIn, unreadCount]);
}
