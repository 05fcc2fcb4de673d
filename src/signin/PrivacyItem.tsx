/*
 * Shows the consent sentence over two centred rows and opens the linked pages in the app's web
 * route. Both links go through one helper that records the tap first and then navigates, with the
 * page address looked up as a translated text.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import { type RootStackParamList, RouteNameEnum } from '../navigation/routes';
import { useText } from '../text/i18n';
import { colors } from './theme';

/** The consent line with the terms-of-use and privacy-policy links. */
export function PrivacyItem() {
  const t = useText();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The event names are literal types, so a name that TrackEvents lacks fails to compile. The key
  // is a plain string and gets no such check: a mistyped one would only show up at run time.
  const open = (event: 'ClickTermsofUse' | 'ClickPrivacyPolicy', key: string) => {
    track(TrackEvents[event]);
    navigation.navigate(RouteNameEnum.Web, { webUrl: t(key) });
  };
  return (
    <View style={styles.box}>
      <Text style={styles.text}>By tapping Continue, you agree to our</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          testID="login.privacy.terms"
          onPress={() => open('ClickTermsofUse', 'links.termsOfUse')}
        >
          <Text style={styles.link}>{' Terms '}</Text>
        </Pressable>
        <Text style={styles.text}>and</Text>
        <Pressable
          accessibilityRole="button"
          testID="login.privacy.policy"
          onPress={() => open('ClickPrivacyPolicy', 'links.privacyPolicy')}
        >
          <Text style={styles.link}>{' Privacy '}</Text>
        </Pressable>
        <Text style={styles.text}>Policy</Text>
      </View>
    </View>
  );
}

/**
 * The row sets no gap; the blanks inside ' Terms ' and ' Privacy ' are what separates the words.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 4, marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  text: { color: colors.mutedText, fontSize: 13 },
  link: { color: colors.text, fontSize: 13, fontWeight: '700', textDecorationLine: 'underline' },
});
