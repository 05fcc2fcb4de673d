/*
 * Turns the route's parameters into a deck and a starting id, sets up the header and leaves the
 * cards to TopicModal. The parameters are normalised first, as they may be absent.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { useText } from '../text/i18n';
import { spotlightColors } from './theme';
import { TopicModal } from './TopicModal';
import { asDeck } from './topicRecord';

type SpotlightRoute = RouteProp<RootStackParamList, 'spotlight'>;

/** The Spotlight deck as a screen of its own, opened from the chat's banner. */
export function SpotlightScreen() {
  const t = useText();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'spotlight'>>();
  const { params } = useRoute<SpotlightRoute>();
  // Memoised so that the list keeps its identity between renders; an effect in TopicModal depends
  // on it.
  const topics = useMemo(() => asDeck(params?.topics), [params?.topics]);
  // TopicModal compares ids with ===, so a number 42 has to become '42', while undefined must not
  // become the text 'undefined'.
  const startID = params?.startID === undefined ? undefined : String(params.startID);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('message.spotlight'),
      headerTitleStyle: { color: spotlightColors.orangeDeep, fontWeight: '800' },
      headerStyle: { backgroundColor: spotlightColors.page },
      headerShadowVisible: false,
    });
  }, [navigation, t]);

  // TopicModal wraps its position with a remainder by the number of topics, so it must not get an
  // empty deck.
  return (
    <View style={styles.page} testID="spotlight.screen">
      <StatusBar style="dark" />
      {topics.length > 0 ? <TopicModal topics={topics} startID={startID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: spotlightColors.page },
});
