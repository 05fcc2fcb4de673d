import { HeaderHeightContext } from '@react-navigation/elements';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Empty } from '../../games/shared/Empty';
import { LoadFailed } from '../shared/LoadFailed';
import { NO_MESSAGE_TEXT } from './messageTexts';
import { NotificationCell } from './NotificationCell';
import type { NotificationRecord } from './notificationRecord';
import { markAllNotificationsRead, useFetchNotifications } from './notificationsApi';
import { messageColors } from './theme';
import { useMessageCenterHeader } from './useMessageCenterHeader';

const renderCell: ListRenderItem<NotificationRecord> = ({ item }) => (
  <NotificationCell notification={item} />
);

// Pages are appended as they come, so one message can arrive twice: ids alone are not unique.
const keyOf = (item: NotificationRecord, index: number) => `${index}-${String(item?.id)}`;

function Separator() {
  return <View style={styles.separator} />;
}

/** Likes, comments and replies to the fan's moments and comments, newest as the server orders. */
export function MessageCenterScreen() {
  useMessageCenterHeader();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const { list, fullLoaded, failed, loading, refresh, loadMore } = useFetchNotifications();

  useEffect(() => {
    void refresh();
    // A failed mark-read is not reported: the badge stays until a later one succeeds.
    markAllNotificationsRead().catch(() => undefined);
  }, [refresh]);

  return (
    <View style={[styles.page, { paddingTop: headerHeight }]} testID="messages.screen">
      <FlashList
        data={list}
        renderItem={renderCell}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Separator}
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={0.3}
        ListEmptyComponent={
          failed && !loading ? (
            <LoadFailed onRetry={() => void refresh()} />
          ) : (
            <Empty text={NO_MESSAGE_TEXT} loaded={fullLoaded} />
          )
        }
        testID="messages.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: messageColors.page },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: messageColors.divider },
});
