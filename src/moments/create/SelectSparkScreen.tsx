/*
 * Shows the messages handed over by the route and lets the fan choose one as the highlight. The
 * route's raw value is filtered into a stable array, an initial place in it is chosen, and
 * SparkList reports later picks as places in that same array. NEXT turns the place back into a
 * message and opens the creation sheet with it.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { type RouteProp, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { TrackEvents } from '../../analytics/trackEvents';
import { track } from '../../analytics/TrackEventsBus';
import { chatColors } from '../../chat/theme';
import type { RootStackParamList } from '../../navigation/routes';
import { useShowToast } from '../../services/ToastProvider';
import { NOTHING_SELECTED_TEXT } from './createTexts';
import { SparkList, type SparkListHandle } from './SparkList';
import { SparkNext } from './SparkNext';
import { sparkMessages } from './sparkRules';
import { useCreateMomentSheet } from './useCreateMomentSheet';
import { useInitialSpark } from './useInitialSpark';
import { useSparkHeader } from './useSparkHeader';

/** The highlight screen: the fan picks which of the selected messages is the moment's cover. */
export function SelectSparkScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'select_spark'>>();
  const given = route.params?.messages;
  const defaultID = route.params?.defaultID;
  // The memo keeps one array for as long as the route's value is the same. The effect in
  // useInitialSpark depends on it, so a fresh array on each render would put the fan's pick back
  // to the initial one.
  const messages = useMemo(() => sparkMessages(given), [given]);
  const listRef = useRef<SparkListHandle>(null);
  const [selected, setSelected] = useInitialSpark(messages, defaultID, listRef);
  const showToast = useShowToast();
  const openSheet = useCreateMomentSheet();
  // The header is drawn over the screen, so the messages start below it.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  useSparkHeader();

  const next = () => {
    track(TrackEvents.ClickHighlightNext, 0);
    // With -1, as for an empty hand-over, this is undefined and the toast is shown instead of the
    // sheet.
    const highlight = messages[selected];
    if (highlight) openSheet(messages, highlight);
    else showToast(NOTHING_SELECTED_TEXT);
  };

  return (
    <LinearGradient colors={[chatColors.pageTop, chatColors.pageBottom]} style={styles.page}>
      <View style={{ height: headerHeight }} />
      <View style={styles.list}>
        <SparkList ref={listRef} messages={messages} selected={selected} onSelect={setSelected} />
      </View>
      <SparkNext count={messages.length} onNext={next} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
