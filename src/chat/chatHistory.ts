import { useCallback, useState } from 'react';

import { coreAPIClient } from '../backend/coreAPIClient';
import { createPromiseSingleflight } from '../core/singleflight';
import { createSyncState, type SyncState, useSyncStateValue } from '../core/SyncState';
import { asMessageList } from './backendRecords';
import type { HistoryLoad } from './chatEngine';
import type { Transition } from './chatMessage';
import { asIdeasRecord, type IdeasRecord } from './editorial/editorialRecord';
import { messagesForHistoryPage } from './transitions';

const DEFAULT_SIZE = 40;

/** Loads pages of history, appending each to the list owner's list when one is given. */
export function createHistoryLoader(update?: (transition: Transition) => void): {
  refreshing: SyncState<boolean>;
  loadMore: (...args: Parameters<HistoryLoad>) => ReturnType<HistoryLoad>;
} {
  const refreshing = createSyncState(false);
  // The screen and its first-chat worker both ask for the first page as the chat opens.
  const singleflight = createPromiseSingleflight();
  let running = 0;

  function loadMore(
    league: string,
    cursor: string | undefined,
    size: number | undefined,
    session: string | undefined,
  ) {
    const key = JSON.stringify([league, cursor ?? '', size ?? DEFAULT_SIZE, session ?? '']);
    return singleflight(key, () => loadPage(league, cursor, size, session));
  }

  async function loadPage(
    league: string,
    cursor: string | undefined,
    size: number | undefined,
    session: string | undefined,
  ) {
    running += 1;
    refreshing.setValue(true);
    try {
      const result = await coreAPIClient.GET('/v1/basketball/chat/history', {
        params: {
          query: { league, cursor, size: size ?? DEFAULT_SIZE, session: session || undefined },
        },
      });
      if (!Array.isArray(result.data)) return undefined;
      const page = asMessageList(result.data);
      if (page.length > 0 && update) update(messagesForHistoryPage(page));
      return page;
    } finally {
      // Loads may overlap: refreshing stays on until the last of them ends.
      running -= 1;
      if (running === 0) refreshing.setValue(false);
    }
  }

  return { refreshing, loadMore };
}

export function useChatHistoryMessage(update?: (transition: Transition) => void) {
  const [loader] = useState(() => createHistoryLoader(update));
  const refreshing = useSyncStateValue(loader.refreshing);
  return { refreshing, loadMore: loader.loadMore };
}

/** The latest editorial ideas; absent while they are being reloaded or after a failure. */
export function createEssayIdeas() {
  const essayIdeas = createSyncState<IdeasRecord | undefined>(undefined);
  async function getIdeas(session?: string): Promise<void> {
    essayIdeas.setValue(undefined);
    try {
      const result = await coreAPIClient.GET('/v1/essay/ideas', {
        params: { query: { session } },
      });
      const ideas = asIdeasRecord(result.data);
      if (ideas) essayIdeas.setValue(ideas);
    } catch {
      // The chips keep their placeholders.
    }
  }
  return { essayIdeas, getIdeas };
}

export function useEssayIdeas() {
  const [holder] = useState(createEssayIdeas);
  const essayIdeas = useSyncStateValue(holder.essayIdeas);
  const getIdeas = useCallback((session?: string) => holder.getIdeas(session), [holder]);
  return { essayIdeas, getIdeas };
}
