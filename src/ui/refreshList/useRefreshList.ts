import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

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
}: UseRefreshListOptions<Row, Query>): RefreshListController<Row, Query> {
  const [engine] = useState(() => createPagingEngine<Row, Query>({ load, initialQuery, pageSize, settleDelayMs }));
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
