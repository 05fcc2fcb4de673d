import { useCallback, useState } from 'react';

import type { CallResult } from '../backend/apiClient';
import { coreAPIClient } from '../backend/coreAPIClient';
import { createPromiseSingleflight } from '../core/singleflight';
import { createSyncState, type SyncState, useSyncStateValue } from '../core/SyncState';
import { askEarly, takeEarly } from '../state/earlyRequests';
import { asMessageList } from './backendRecords';
import { HISTORY_PAGE_SIZE, type HistoryLoad } from './chatEngine';
import type { Transition } from './chatMessage';
import { asIdeasRecord, type IdeasRecord } from './editorial/editorialRecord';
import { messagesForHistoryPage } from './transitions';

const DEFAULT_SIZE = 40;
const EARLY_FIRST_PAGE = 'history';
/** The start-up hold released once the chat has drawn its first page (or found none). */
export const FIRST_PAGE_HOLD = 'chat first page';

interface EarlyPage {
  league: string;
  size: number;
  result: CallResult;
}

function askHistory(league: string, cursor: string | undefined, size: number, session?: string) {
  return coreAPIClient.GET('/v1/basketball/chat/history', {
    params: { query: { league, cursor, size, session: session || undefined } },
  });
}

/**
 * A returning fan's newest page of the main conversation, asked for at start-up as soon as the
 * league is known, through the same client (the same session handling) as the chat's own ask.
 * The chat's first load takes it.
 */
export function askFirstHistoryPageEarly(
  league: Promise<string | undefined>,
): Promise<EarlyPage | undefined> {
  return askEarly<EarlyPage | undefined>(EARLY_FIRST_PAGE, async () => {
    // Without the league there is no early page; the chat asks once it knows the league.
    const id = await league.catch(() => undefined);
    if (!id) return undefined;
    const result = await askHistory(id, undefined, HISTORY_PAGE_SIZE);
    return { league: id, size: HISTORY_PAGE_SIZE, result };
  });
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The early page when it answers this very ask. Its failure is this ask's failure, as if the chat
 * had asked itself: the chat offers the history again when the fan comes back to it.
 */
async function takeEarlyPage(league: string, size: number): Promise<CallResult | undefined> {
  const early = takeEarly<EarlyPage | undefined>(EARLY_FIRST_PAGE);
  if (!early) return undefined;
  const page = await early;
  // The list is given two frames to lay itself out empty first (its size is reported after the
  // first), as it does when the page comes from the chat's own ask: entries there at its very
  // first layout are not always kept at the end.
  await nextFrame();
  await nextFrame();
  return page && page.league === league && page.size === size ? page.result : undefined;
}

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
      const pageSize = size ?? DEFAULT_SIZE;
      const first = cursor === undefined && !session;
      const result =
        (first ? await takeEarlyPage(league, pageSize) : undefined) ??
        (await askHistory(league, cursor, pageSize, session));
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
