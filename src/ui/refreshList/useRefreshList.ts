import { matchQuery, QueryClientContext, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useContext, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { ApiResult } from '@/core/request';
import {
  createPagingEngine,
  type PageLoader,
  type PageRequest,
  type PagingEngineOptions,
  type PagingSnapshot,
  type ReloadOptions,
  type WholeListLoader,
} from '@/ui/refreshList/pagingEngine';
import type { RefreshStateValue } from '@/ui/refreshList/refreshState';

type CommonListOptions<Query> = {
  initialQuery: Query;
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
  /**
   * Keys of other reads whose invalidation loads the list again too (what
   * another feature's writes change: an appointment the list shows, say); read once.
   */
  reloadOn?: readonly QueryKey[];
};

/** Paged by `current` / `pageSize`: from the rows loaded (default) or by counting pages. */
export type UsePagedListOptions<Row, Query> = CommonListOptions<Query> & {
  /** Read once. */
  paging?: 'loadedCount' | 'pageCounter';
  load: PageLoader<Row, Query>;
  /** 10 unless the screen pages by another size; read once. */
  pageSize?: number;
};

/** Every row in one request. */
export type UseWholeListOptions<Row, Query> = CommonListOptions<Query> & {
  paging: 'wholeList';
  load: WholeListLoader<Row, Query>;
};

export type UseRefreshListOptions<Row, Query> = UsePagedListOptions<Row, Query> | UseWholeListOptions<Row, Query>;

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
    /** Why the last load failed, for the failure footer. */
    failureText: string | undefined;
  };
};

/** A list screen's rows, total and refresh state, loaded through `load` in the given paging style. */
export function useRefreshList<Row, Query>(
  options: UseRefreshListOptions<Row, Query>,
): RefreshListController<Row, Query> {
  const { load, shouldLoadOnMount = true, mountOverlayText, queryKey, reloadOn } = options;
  const client = useContext(QueryClientContext);
  const [listKey] = useState(() => queryKey);
  const [watchedKeys] = useState(() => [...(queryKey ? [queryKey] : []), ...(reloadOn ?? [])]);
  const [engine] = useState(() =>
    createPagingEngine<Row, Query>(withCachedLoader(options, cachedLoader(load, client, listKey))),
  );
  const [mountOptions] = useState(() => ({ shouldLoadOnMount, mountOverlayText }));
  const snapshot = useSyncExternalStore(engine.subscribe, engine.getSnapshot, engine.getSnapshot);

  useLayoutEffect(() => {
    engine.setLoader(cachedLoader(load, client, listKey));
  }, [engine, load, client, listKey]);

  useEffect(() => {
    if (!client || watchedKeys.length === 0) return undefined;
    let isReloadPending = false;
    let isMounted = true;
    const stop = client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'invalidate') return;
      if (!watchedKeys.some((key) => matchQuery({ queryKey: key }, event.query))) return;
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
  }, [client, watchedKeys, engine]);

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
      listProps: {
        data: snapshot.rows,
        refreshState: snapshot.refreshState,
        onHeaderRefresh,
        onFooterRefresh,
        failureText: snapshot.failure?.msg || undefined,
      },
    };
  }, [engine, snapshot]);
}

type AnyLoader<Row, Query> = PageLoader<Row, Query> | WholeListLoader<Row, Query>;

/** The engine's options with `load` replaced, in the same paging style. */
function withCachedLoader<Row, Query>(
  options: UseRefreshListOptions<Row, Query>,
  load: AnyLoader<Row, Query>,
): PagingEngineOptions<Row, Query> {
  if (options.paging === 'wholeList') return { ...options, load: load as WholeListLoader<Row, Query> };
  return { ...options, load: load as PageLoader<Row, Query> };
}

/**
 * The screen's loader, with each answer kept in the cache under the list's key,
 * the query and (for paged lists) the paging. A reset (page 1, and every load of
 * a whole list) first drops the answers kept so far, so that the next
 * invalidation finds fresh entries to mark.
 */
function cachedLoader<Row, Query>(
  load: AnyLoader<Row, Query>,
  client: QueryClient | undefined,
  listKey: QueryKey | undefined,
): AnyLoader<Row, Query> {
  if (!listKey) return load;
  if (!client) throw new Error('A list with a queryKey needs the app query client around it');
  const send = load as (query: Query, paging?: PageRequest) => Promise<ApiResult<never>>;
  return (query: Query, paging?: PageRequest) => {
    if (!paging || paging.current === 1) client.removeQueries({ queryKey: listKey });
    return client.fetchQuery({
      queryKey: paging ? [...listKey, query, paging] : [...listKey, query],
      queryFn: () => send(query, paging),
      staleTime: 0,
    });
  };
}
