/*
 * Holds the filter and connects the feed's parts: header reports change the filter, the filter
 * drives useFetchMoments, and the result feeds the list. useFeedRefresh gets both the filter and
 * the result, and handles reloading.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useCallback, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFetchMoments } from '../service';
import { EmptyGuide } from './EmptyGuide';
import { FeedBackground } from './FeedBackground';
import { applyReport, INITIAL_FILTER } from './feedFilter';
import { HardwareWorker } from './HardwareWorker';
import { type HeaderReport, MomentsHeader } from './MomentsHeader';
import { MomentsList } from './MomentsList';
import { feedColors } from './theme';
import { useActionQa } from './useActionQa';
import { useFeedRefresh } from './useFeedRefresh';

/** The Moments tab: everyone's moments or the fan's own, by popularity or recency. */
export function MomentsScreen() {
  const [filter, setFilter] = useState(INITIAL_FILTER);
  const moments = useFetchMoments(filter);
  const openQa = useActionQa();
  // The context has no value outside a header; 0 then means no extra padding.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // The updater form reads the latest filter, so the callback can stay the same for the life of
  // the screen and two quick reports build on each other.
  const onReport = useCallback(
    (report: HeaderReport) => setFilter((old) => applyReport(old, report)),
    [],
  );
  useFeedRefresh(filter, moments);

  // An empty list alone isn't enough: it is also empty before the first answer. fullLoaded tells
  // the two apart.
  const empty = moments.fullLoaded && moments.list.length === 0;
  return (
    <View style={styles.page} testID="moments.screen">
      <HardwareWorker />
      <View style={[styles.top, { paddingTop: headerHeight }]}>
        <FeedBackground />
        <MomentsHeader onReport={onReport} onHelp={openQa} />
      </View>
      <View style={styles.list}>
        <MomentsList moments={moments} />
      </View>
      {empty ? <EmptyGuide onHelp={openQa} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: feedColors.page },
  // Above the list, so the sort drop-down lies over the first moments.
  top: { zIndex: 2, elevation: 2 },
  list: { flex: 1, zIndex: 1 },
});
