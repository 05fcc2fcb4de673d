import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Empty } from '../../games/shared/Empty';
import type { MomentRecord, PaginationList } from '../service';
import { LoadFailed } from '../shared/LoadFailed';
import { MomentsCell } from './MomentsCell';
import { feedColors } from './theme';

// Pages are appended as they come, so a moment can be listed twice: rows key by position too.
const keyOf = (moment: MomentRecord, index: number) => `${index}:${String(moment.id)}`;
const renderMoment = ({ item }: { item: MomentRecord }) => <MomentsCell moment={item} />;
const Separator = () => <View style={styles.separator} />;

/** The moments, ten at a time; the next page is asked for near the end. */
export function MomentsList({ moments }: { moments: PaginationList<MomentRecord> }) {
  const { list, fullLoaded, loading, failed, loadMore, refresh } = moments;
  const onEndReached = useCallback(() => void loadMore(), [loadMore]);
  const onRetry = useCallback(() => void refresh(), [refresh]);
  return (
    <FlashList
      data={list}
      renderItem={renderMoment}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Separator}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.3}
      ListEmptyComponent={
        failed && !loading ? (
          <LoadFailed onRetry={onRetry} />
        ) : (
          <Empty text="No Moments yet" loaded={fullLoaded} loading={loading && !fullLoaded} />
        )
      }
      contentContainerStyle={styles.content}
      testID="moments.list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  separator: { height: 1, backgroundColor: feedColors.divider },
});
