import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { createPageLoader, type PageView } from './pageLoader';
import type { PageFetcher, PageQuery } from './types';

export interface PaginationList<T> extends PageView<T> {
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
}

const DEFAULT_QUERY: PageQuery = { page: 1, page_size: 20 };

/** A paged list owned by the calling view; nothing is kept between visits. */
export function useCommonPaginationList<T>(
  fetchPage: PageFetcher<T>,
  baseQuery: PageQuery = DEFAULT_QUERY,
): PaginationList<T> {
  const latest = useRef({ fetchPage, baseQuery });
  // Layout effects run before the owner's effects, so a refresh after a filter change uses it.
  useLayoutEffect(() => {
    latest.current = { fetchPage, baseQuery };
  }, [fetchPage, baseQuery]);

  const [loader] = useState(() =>
    createPageLoader<T>(
      { fetchPage: () => latest.current.fetchPage, baseQuery: () => latest.current.baseQuery },
      baseQuery,
    ),
  );
  const view = useSyncExternalStore(loader.subscribe, loader.getView, loader.getView);
  const refresh = useCallback(() => loader.refresh(), [loader]);
  const loadMore = useCallback(() => loader.loadMore(), [loader]);
  return { ...view, refresh, loadMore };
}
