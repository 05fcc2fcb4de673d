/*
 * Lists the links of the about page as one card. useRows builds the rows as label and action
 * pairs, and AboutRows draws them with dividers between. The two documents open inside the app on
 * the web route and report an event first, while the update row leaves the app through
 * openOutside.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { TrackEvents } from '../../analytics/trackEvents';
import { track } from '../../analytics/TrackEventsBus';
import { settings } from '../../config/settings';
import { type RootStackParamList, RouteNameEnum } from '../../navigation/routes';
import { isIOS } from '../../platform/platformName';
import { useAndroidAppUpdateUrl } from '../../state/RemoteConfigProvider';
import { t } from '../../text/i18n';
import { aboutColors } from './theme';

/**
 * The label is both the visible text and the React key, so two rows must not share one.
 */
interface Row {
  label: string;
  onPress(): void;
}

/**
 * Opening is asynchronous and can be rejected, for example when no app handles the address. The
 * catch turns that into a logged warning, so a press never leaves an unhandled rejection.
 */
function openOutside(address: string) {
  Linking.openURL(address).catch((error: unknown) => {
    console.warn('[about] could not open the update page', error);
  });
}

/**
 * Has to be called during render, as it uses hooks itself. The array is built anew each time, so a
 * changed update address shows up on the next render.
 */
function useRows(): Row[] {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const androidUpdateUrl = useAndroidAppUpdateUrl();
  const rows: Row[] = [];
  // The remote address decides on both platforms whether the row exists: while it is empty, iOS
  // has no update row either, although its own link comes from the settings.
  if (androidUpdateUrl) {
    rows.push({
      label: 'Update Kestro.ai',
      // The platform is checked at the press. On iOS the remote address only made the row appear,
      // and the store address from the settings is opened.
      onPress: () => openOutside(isIOS() ? settings.appStoreUrl : androidUpdateUrl),
    });
  }
  // Pushed after the update row, so the documents come last: 3 rows with an update address, 2
  // without.
  rows.push(
    {
      label: 'Terms of Use',
      onPress: () => {
        // Reported before navigating, so the event precedes the page change. The link is looked up
        // at the press, not when the row is built.
        track(TrackEvents.ClickTermsofUse);
        navigation.navigate(RouteNameEnum.Web, { webUrl: t('links.termsOfUse') });
      },
    },
    {
      label: 'Privacy Policy',
      onPress: () => {
        track(TrackEvents.ClickPrivacyPolicy);
        navigation.navigate(RouteNameEnum.Web, { webUrl: t('links.privacyPolicy') });
      },
    },
  );
  return rows;
}

/** The update link (when there is one), the terms of use and the privacy policy. */
export function AboutRows() {
  // A divider precedes each row except the first, so the card looks right whether or not the
  // update row is there.
  const rows = useRows();
  return (
    <View style={styles.card}>
      {rows.map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            onPress={row.onPress}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{row.label}</Text>
            <Ionicons name="chevron-forward" size={18} color={aboutColors.muted} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The divider starts 16 from the left, in line with the labels, and runs to the card's right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: aboutColors.card,
    borderRadius: 14,
    marginHorizontal: 16,
    overflow: 'hidden',
  },
  row: {
    minHeight: 52,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.6 },
  label: { color: aboutColors.text, fontSize: 16 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: aboutColors.divider,
    marginLeft: 16,
  },
});
