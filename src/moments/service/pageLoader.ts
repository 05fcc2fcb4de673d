import type { PageFetcher, PageQuery, PageRecord } from './types';

/** What a paged list shows; replaced whole on every change. */
export interface PageView<T> {
  list: T[];
  loading: boolean;
  refreshing: boolean;
  haveRequested: boolean;
  fullLoaded: boolean;
  /** The last request failed before any answer was stored: owners offer a retry. */
  failed: boolean;
}

export interface PageLoader<T> {
  getView(): PageView<T>;
  subscribe(listener: () => void): () => void;
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
}

export interface PageSource<T> {
  /** Read on every request, so the owner's latest function and filters are used. */
  fetchPage(): PageFetcher<T>;
  baseQuery(): PageQuery;
}

// The answer is outside input: anything but an array counts as no list.
function listOf<T>(record: PageRecord<T> | undefined): T[] {
  return Array.isArray(record?.list) ? record.list : [];
}

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function asPageRecord<T>(value: unknown): PageRecord<T> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as PageRecord<T>)
    : {};
}

/**
 * A paged list that follows the page number the server answered. One request at a time: a load
 * or refresh asked for while another is under way is dropped. An empty page or a failed one
 * ends loading until the next refresh.
 */
export function createPageLoader<T>(source: PageSource<T>, firstQuery: PageQuery): PageLoader<T> {
  let stored: PageRecord<T> | undefined;
  let inFlight = false;
  let ended = false;
  let refreshing = false;
  let loading = false;
  let failed = false;
  let nextQuery = firstQuery;
  const listeners = new Set<() => void>();

  function makeView(): PageView<T> {
    const list = listOf(stored);
    return {
      list,
      loading,
      refreshing,
      haveRequested: stored !== undefined,
      // A stored page without rows has nothing more to load, whatever total it claims.
      fullLoaded:
        stored !== undefined &&
        (list.length === 0 || list.length >= numberOf(stored.page_info?.total)),
      failed: failed && stored === undefined,
    };
  }
  let view = makeView();

  function publish() {
    view = makeView();
    listeners.forEach((listener) => listener());
  }

  async function fetchOne(query: PageQuery): Promise<void> {
    try {
      const answer = asPageRecord<T>(await source.fetchPage()(query));
      const page = numberOf(answer.page_info?.page);
      const records = listOf(answer);
      if (refreshing || stored === undefined) {
        stored = answer;
      } else if (records.length === 0) {
        ended = true;
      } else {
        stored = { ...answer, list: page === 1 ? records : [...listOf(stored), ...records] };
      }
      if (!ended) nextQuery = { ...source.baseQuery(), page: page + 1 };
      failed = false;
    } catch (error) {
      console.log('useCommonPaginationList', error);
      ended = true;
      failed = true;
    }
  }

  return {
    getView: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async loadMore() {
      if (inFlight || ended) return;
      inFlight = true;
      loading = true;
      publish();
      try {
        await fetchOne(nextQuery);
      } finally {
        inFlight = false;
        loading = false;
        publish();
      }
    },
    async refresh() {
      if (inFlight) return;
      ended = false;
      inFlight = true;
      loading = true;
      refreshing = true;
      publish();
      try {
        await fetchOne(source.baseQuery());
      } finally {
        inFlight = false;
        loading = false;
        refreshing = false;
        publish();
      }
    },
  };
}
