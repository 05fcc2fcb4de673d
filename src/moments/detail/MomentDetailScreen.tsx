/*
 * Puts the moment screen together: it reads the route, tracks the visit, loads the moment and its
 * comments, and lays out the list above the bottom bar. MomentProvider holds the id and the answer
 * target for everything below it, which is why loading happens in the inner MomentDetail, where
 * that context can be read. Comments written on this screen come back through useNewComment and
 * are kept apart from the loaded ones; the two are joined just for drawing.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { type RouteProp, useRoute } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TrackEvents } from '../../analytics/trackEvents';
import { track } from '../../analytics/TrackEventsBus';
import { AndroidKeyboardAvoidingView } from '../../chat/AndroidKeyboardAvoidingView';
import type { RootStackParamList } from '../../navigation/routes';
import { isIOS } from '../../platform/platformName';
import { type CommentRecord, useFetchComments, useFetchMoment } from '../service';
import { BottomComponent } from './BottomComponent';
import { idOf, localWithNew, recordsOf, textOf, visitSource } from './commentRules';
import { MomentCommentList } from './MomentCommentList';
import {
  type MomentCommentRes,
  MomentProvider,
  useMomentContext,
  useNewComment,
} from './MomentProvider';
import { detailColors } from './theme';
import { useInitMomentHeader } from './useInitMomentHeader';

/** One moment whole, its comments in two levels, and the bar to comment and like. */
export function MomentDetailScreen() {
  const params = useRoute<RouteProp<RootStackParamList, 'moment'>>().params;
  const momentID = idOf(params?.id);
  const source = textOf(params?.source) || undefined;

  // Stands before the early return because hooks must run in the same order on each render; a link
  // without an id is therefore tracked as a visit too.
  useEffect(() => {
    track(TrackEvents.VisitMomentDetails, 0, { Source: visitSource(source) });
  }, [source]);

  if (momentID === undefined) return <NoMoment />;
  // A new id starts the screen over: the comments written here belong to the old moment.
  return (
    <MomentProvider key={String(momentID)} momentID={momentID}>
      <MomentDetail />
    </MomentProvider>
  );
}

function MomentDetail() {
  const { momentID } = useMomentContext();
  const moment = useFetchMoment(momentID);
  useInitMomentHeader(moment);
  const comments = useFetchComments(momentID);
  const { refresh, loadMore } = comments;
  // Comments made on this screen. Kept in their own state, they survive when the loaded list is
  // replaced or grows by a page.
  const [local, setLocal] = useState<readonly CommentRecord[]>([]);
  // The updater form works on the newest list, so the callback needs no dependencies and stays the
  // same function across renders.
  useNewComment(
    useCallback((res: MomentCommentRes) => setLocal((now) => localWithNew(now, res)), []),
  );

  // Loads the first comments on mount. Later pages come from loadMore when the list nears its end.
  useEffect(() => {
    void refresh();
  }, [refresh, momentID]);

  const loaded = useMemo(() => recordsOf<CommentRecord>(comments.list), [comments.list]);
  // Own comments go first, so a new one shows at the top without another request.
  const rows = useMemo(() => [...local, ...loaded], [local, loaded]);
  const listRef = useRef<FlashListRef<CommentRecord>>(null);
  const showComments = () => {
    // Index 0 is the first comment row; the moment itself is the list header and has no index. An
    // empty list has no such row to scroll to.
    if (loaded.length > 0) listRef.current?.scrollToIndex({ index: 0, animated: true });
  };

  return (
    <Page>
      <View style={styles.list}>
        <MomentCommentList
          moment={moment}
          rows={rows}
          onEndReached={() => void loadMore()}
          listRef={listRef}
        />
      </View>
      <BottomComponent moment={moment} onShowComments={showComments} />
      <AndroidKeyboardAvoidingView offset={0} />
    </Page>
  );
}

/** The page under the transparent header, lifted above the iOS keyboard. */
function Page({ children }: { children?: ReactNode }) {
  // The header lies over the page and takes no space, so its height is added as padding; the
  // bottom inset keeps the bar clear of the screen's lower edge.
  const headerHeight = useHeaderHeight();
  const bottom = useSafeAreaInsets().bottom;
  return (
    <KeyboardAvoidingView
      style={[styles.page, { paddingTop: headerHeight, paddingBottom: bottom }]}
      behavior={isIOS() ? 'padding' : undefined}
      enabled={isIOS()}
      testID="moment.screen"
    >
      <LinearGradient
        colors={[detailColors.pageTop, detailColors.pageBottom]}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </KeyboardAvoidingView>
  );
}

/** A link without an id: the header, and nothing to load. */
function NoMoment() {
  // The empty record lets the same hook set up the header without any moment data.
  useInitMomentHeader({});
  return <Page />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
