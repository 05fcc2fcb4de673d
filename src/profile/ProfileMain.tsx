/*
 * Builds the profile page as a fixed gradient with a scroll view on top. The header, the banner
 * and the account button get no props and find their own data, while the menus are plain lists of
 * text, test ID and press action that MenuCard draws. Most of those actions just navigate by route
 * name.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import { CommunityBanner } from '../community';
import { type RootStackParamList, RouteNameEnum } from '../navigation/routes';
import { useText } from '../text/i18n';
import { AccountButton } from './AccountButton';
import { ProfileHeader } from './ProfileHeader';
import { MenuCard } from './ProfileMenu';
import { profileTexts } from './profileTexts';

/** The profile's scrolling page: identity, community banner, menus and the account button. */
export function ProfileMain() {
  // Needed for the deletion link alone, which is looked up by its key at the moment of the press.
  const t = useText();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The insets are added to the padding of the scrolling content, not around the scroll view, so
  // content can pass under the system bars while scrolling. With a top inset of 47 the header
  // starts at 47 + 64 = 111.
  const { top, bottom } = useSafeAreaInsets();

  return (
    <View style={styles.page}>
      <LinearGradient
        colors={['#2A3C9E', '#111A4A', '#0B1026']}
        locations={[0, 0.45, 1]}
        style={StyleSheet.absoluteFill}
      />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: top + 64, paddingBottom: bottom + 24 },
        ]}
      >
        <ProfileHeader />
        <CommunityBanner />
        <MenuCard
          items={[
            {
              text: profileTexts.settings,
              testID: 'profile.menu.settings',
              onPress: () => navigation.navigate(RouteNameEnum.Setting),
            },
          ]}
        />
        <MenuCard
          items={[
            {
              text: profileTexts.feedback,
              testID: 'profile.menu.feedback',
              onPress: () => navigation.navigate(RouteNameEnum.Feedback),
            },
            {
              text: profileTexts.deleteAccount,
              testID: 'profile.menu.delete',
              // The event is reported before the page changes. Nothing is deleted by this press:
              // it opens a web page that gets its address as webUrl.
              onPress: () => {
                track(TrackEvents.ClickDeleteBtn);
                navigation.navigate(RouteNameEnum.Web, { webUrl: t('links.deleteAccount') });
              },
            },
            {
              text: profileTexts.about,
              testID: 'profile.menu.about',
              onPress: () => navigation.navigate(RouteNameEnum.About),
            },
          ]}
        />
        <AccountButton />
      </ScrollView>
    </View>
  );
}

/**
 * The page colour equals the gradient's last stop, so the two blend at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0B1026' },
  content: { paddingHorizontal: 18, gap: 18 },
});
