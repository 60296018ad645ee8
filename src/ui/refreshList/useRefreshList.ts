import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

import {
  createPagingEngine,
  type PageLoader,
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
  };
};

/** A list screen's rows, total and refresh state, loaded through `load` in the given paging style. */
export function useRefreshList<Row, Query>(
  options: UseRefreshListOptions<Row, Query>,
): RefreshListController<Row, Query> {
  const { load, shouldLoadOnMount = true, mountOverlayText } = options;
  const [engine] = useState(() => createPagingEngine<Row, Query>(options));
  const [mountOptions] = useState(() => ({ shouldLoadOnMount, mountOverlayText }));
  const snapshot = useSyncExternalStore(engine.subscribe, engine.getSnapshot, engine.getSnapshot);

  useLayoutEffect(() => {
    engine.setLoader(load);
  }, [engine, load]);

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
