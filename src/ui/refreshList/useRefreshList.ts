import { matchQuery, QueryClientContext, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useContext, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

import {
  createPagingEngine,
  type PageLoader,
  type PagingSnapshot,
  type ReloadOptions,
} from '@/ui/refreshList/pagingEngine';
import type { RefreshStateValue } from '@/ui/refreshList/refreshState';

export type UseRefreshListOptions<Row, Query> = {
  load: PageLoader<Row, Query>;
  initialQuery: Query;
  /** 10 unless the screen pages by another size; read once. */
  pageSize?: number;
  /** How long after a page is stored the list settles (400 ms); read once. */
  settleDelayMs?: number;
  /** Loads page 1 on mount (default on). */
  shouldLoadOnMount?: boolean;
  /** The first load shows the loading overlay with this text; without it the pull indicator shows. */
  mountOverlayText?: string;
  /**
   * The list's key in the screens' data layer (from its feature's key factory);
   * read once. With it the pages are kept under this key, and a write that
   * invalidates the key, on this screen or another, loads the list again from page 1.
   */
  queryKey?: QueryKey;
};

export type RefreshListController<Row, Query> = PagingSnapshot<Row, Query> & {
  /** Pull-down: reload from page 1 with the pull indicator. */
  onHeaderRefresh: () => void;
  /** End of the rows reached (or the failure footer tapped): the next page. */
  onFooterRefresh: () => void;
  /** A reset (new search, filter, sort or tab): empties the rows and loads page 1. */
  reload: (options?: ReloadOptions<Query>) => void;
  /** What `RefreshList` needs, to spread into it. */
  listProps: {
    data: Row[];
    refreshState: RefreshStateValue;
    onHeaderRefresh: () => void;
    onFooterRefresh: () => void;
  };
};

/** A list screen's rows, total and refresh state, paged through `load`. */
export function useRefreshList<Row, Query>({
  load,
  initialQuery,
  pageSize,
  settleDelayMs,
  shouldLoadOnMount = true,
  mountOverlayText,
  queryKey,
}: UseRefreshListOptions<Row, Query>): RefreshListController<Row, Query> {
  const client = useContext(QueryClientContext);
  const [listKey] = useState(() => queryKey);
  const [engine] = useState(() =>
    createPagingEngine<Row, Query>({
      load: cachedLoader(load, client, listKey),
      initialQuery,
      pageSize,
      settleDelayMs,
    }),
  );
  const [mountOptions] = useState(() => ({ shouldLoadOnMount, mountOverlayText }));
  const snapshot = useSyncExternalStore(engine.subscribe, engine.getSnapshot, engine.getSnapshot);

  useLayoutEffect(() => {
    engine.setLoader(cachedLoader(load, client, listKey));
  }, [engine, load, client, listKey]);

  useEffect(() => {
    if (!client || !listKey) return undefined;
    let isReloadPending = false;
    let isMounted = true;
    const stop = client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'invalidate') return;
      if (!matchQuery({ queryKey: listKey }, event.query)) return;
      // One write invalidates every page at once: reload once for all of them.
      if (isReloadPending) return;
      isReloadPending = true;
      queueMicrotask(() => {
        isReloadPending = false;
        if (isMounted) engine.reload();
      });
    });
    return () => {
      isMounted = false;
      stop();
    };
  }, [client, listKey, engine]);

  useEffect(() => {
    if (mountOptions.shouldLoadOnMount) engine.start(mountOptions.mountOverlayText);
    return () => engine.dispose();
  }, [engine, mountOptions]);

  return useMemo(() => {
    const onHeaderRefresh = () => engine.reload();
    const onFooterRefresh = () => engine.loadNext();
    return {
      ...snapshot,
      onHeaderRefresh,
      onFooterRefresh,
      reload: (options?: ReloadOptions<Query>) => engine.reload(options),
      listProps: { data: snapshot.rows, refreshState: snapshot.refreshState, onHeaderRefresh, onFooterRefresh },
    };
  }, [engine, snapshot]);
}

/**
 * The screen's loader, with each page kept in the cache under the list's key,
 * the query and the paging. A reset (page 1) first drops the pages kept so far,
 * so that the next invalidation finds fresh entries to mark.
 */
function cachedLoader<Row, Query>(
  load: PageLoader<Row, Query>,
  client: QueryClient | undefined,
  listKey: QueryKey | undefined,
): PageLoader<Row, Query> {
  if (!listKey) return load;
  if (!client) throw new Error('A list with a queryKey needs the app query client around it');
  return (query, paging) => {
    if (paging.current === 1) client.removeQueries({ queryKey: listKey });
    return client.fetchQuery({
      queryKey: [...listKey, query, paging],
      queryFn: () => load(query, paging),
      staleTime: 0,
    });
  };
}
