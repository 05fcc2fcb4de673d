/*
 * Shows one button whose label, style and action follow the signed-in state. Signed out, it opens
 * the login route; signed in, it asks through showSystemAlert first and logs out only from the
 * confirming button's callback.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import { type RootStackParamList, RouteNameEnum } from '../navigation/routes';
import { showSystemAlert } from '../platform/systemAlert';
import { Button, ButtonType } from '../services/ToastProvider';
import { useUserLogin, useUserLogoutAction } from '../state/UserProvider';
import { useText } from '../text/i18n';
import { profileTexts } from './profileTexts';

/** The account entry of the login route. */
const ACCOUNT_ENTRY = 3;

/** "Log out" while signed in, behind a confirmation; "Log in" otherwise. */
export function AccountButton() {
  const t = useText();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const signedIn = useUserLogin();
  const logout = useUserLogoutAction();

  const logIn = () => {
    track(TrackEvents.ClickAccountLoginBtn);
    navigation.navigate(RouteNameEnum.Login, { from: ACCOUNT_ENTRY });
  };
  // The empty message leaves the alert with its title and buttons only.
  const confirmLogout = () =>
    showSystemAlert(t('login.logout'), '', [
      {
        text: profileTexts.yes,
        style: 'destructive',
        // Tracked here and not when the alert opens, so a declined confirmation isn't counted as a
        // logout. The event goes out before logout runs.
        onPress: () => {
          track(TrackEvents.ClickAccountLogout);
          logout();
        },
      },
      { text: profileTexts.no },
    ]);

  return (
    <Button
      type={signedIn ? ButtonType.Clear : ButtonType.Blue}
      containerStyle={styles.button}
      testID="profile.account"
      onPress={signedIn ? confirmLogout : logIn}
    >
      {signedIn ? profileTexts.logOut : profileTexts.logIn}
    </Button>
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'stretch', marginTop: 8 } });
