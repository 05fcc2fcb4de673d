import { useEffect, useState } from 'react';

import { coreAPIClient } from '../backend/coreAPIClient';
import { AppConfig } from '../config/env';
import { startPoll } from '../games/room/poll';
import { useStartupSettled } from '../state/afterStartup';
import { isRecord } from '../state/catalogueRecords';

export const UNREAD_POLL_MS = 15000;

/** The unread count of the message badge; 0 when the answer has none. */
export async function fetchUnreadCount(): Promise<number> {
  const { data } = await coreAPIClient.GET('/v1/user/message/stats', {});
  const count = isRecord(data) ? data.unread_count : undefined;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/**
 * Development builds ask once; release builds ask every 15 s, the first time after 15 s, and
 * not while the app is in the background. Either way only once start-up has settled.
 */
export function useUnreadCount(isDev: boolean = AppConfig.IS_DEV): number {
  const [count, setCount] = useState(0);
  const ready = useStartupSettled();
  useEffect(() => {
    if (!ready) return undefined;
    let alive = true;
    let running = false;
    const refresh = async () => {
      if (running) return;
      running = true;
      try {
        const next = await fetchUnreadCount();
        if (alive && next !== undefined) setCount(next);
      } catch {
        // A failed request leaves the count as it was.
      } finally {
        running = false;
      }
    };
    if (isDev) {
      void refresh();
      return () => {
        alive = false;
      };
    }
    const stop = startPoll(refresh, UNREAD_POLL_MS, { firstRunAtOnce: false });
    return () => {
      alive = false;
      stop();
    };
  }, [isDev, ready]);
  return count;
}
