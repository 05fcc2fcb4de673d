import { coreAPIClient } from '../../backend/coreAPIClient';
import {
  type PageQuery,
  type PageRecord,
  type PaginationList,
  useCommonPaginationList,
} from '../service';
import { parsePage } from '../service/pageSchema';
import type { NotificationRecord } from './notificationRecord';

const NOTIFICATIONS_QUERY: PageQuery = { page: 1, size: 20 };

export async function fetchNotificationPage(
  query: PageQuery,
): Promise<PageRecord<NotificationRecord>> {
  const { data } = await coreAPIClient.GET('/v1/user/message/list', { params: { query } });
  return parsePage<NotificationRecord>(data, '/v1/user/message/list');
}

/** The fan's messages, twenty at a time, in the server's order. */
export function useFetchNotifications(): PaginationList<NotificationRecord> {
  return useCommonPaginationList(fetchNotificationPage, NOTIFICATIONS_QUERY);
}

/** Every message of the fan counts as read from now on, also those not yet listed. */
export async function markAllNotificationsRead(): Promise<void> {
  await coreAPIClient.GET('/v1/user/message/read', {});
}
