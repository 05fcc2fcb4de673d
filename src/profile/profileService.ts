import { coreAPIClient } from '../backend/coreAPIClient';
import { isRecord } from '../state/catalogueRecords';

/** The unread count of the message badge; 0 when the answer has none. */
export async function fetchUnreadCount(): Promise<number> {
  const { data } = await coreAPIClient.GET('/v1/user/message/stats');
  const count = isRecord(data) ? data.unread_count : undefined;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}
