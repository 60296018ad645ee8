import type { Page } from '@/api/types/common';
import type { ApiResult } from '@/core/request';
import { Dialog } from '@/ui/dialog/Dialog';
import {
  isPageInRange,
  nextPageNumber,
  readTotal,
  RefreshState,
  type RefreshStateValue,
} from '@/ui/refreshList/refreshState';

/** The paging keys of one request. */
export type PageRequest = { current: number; pageSize: number };

/** Loads one page for a query: the screen's catalogue call. */
export type PageLoader<Row, Query> = (query: Query, paging: PageRequest) => Promise<ApiResult<Page<Row>>>;

export type ReloadOptions<Query> = {
  /** The query to load with from now on; the current one when left out. */
  query?: Query;
  /** Shows the loading overlay with this text instead of the pull indicator. */
  overlayText?: string;
};

export type PagingSnapshot<Row, Query> = {
  rows: Row[];
  /** The `total` of the last answer; undefined before the first one. */
  total: number | undefined;
  refreshState: RefreshStateValue;
  /** The query of the rows on screen (or being loaded). */
  query: Query;
  /** The last failed answer (`type` "reload" for transport failures); cleared by the next success. */
  failure: ApiResult | undefined;
};

export type PagingEngineOptions<Row, Query> = {
  load: PageLoader<Row, Query>;
  initialQuery: Query;
  pageSize?: number;
  settleDelayMs?: number;
};

export type PagingEngine<Row, Query> = {
  getSnapshot(): PagingSnapshot<Row, Query>;
  subscribe(listener: () => void): () => void;
  /** Replaces the loader (a screen's new closure); takes effect with the next request. */
  setLoader(load: PageLoader<Row, Query>): void;
  /** The first load, from the empty state: under the overlay with this text, else with the pull indicator. */
  start(overlayText?: string): void;
  /** A reset: empties the rows and loads page 1. */
  reload(options?: ReloadOptions<Query>): void;
  /** The next page (nothing sent past the last one). */
  loadNext(): void;
  /** Drops every answer still on its way and the pending settle; closes an overlay it showed. */
  dispose(): void;
};

export const DEFAULT_PAGE_SIZE = 10;
export const SETTLE_DELAY_MS = 400;

const FAILED_LOAD: ApiResult = { success: false, msg: '加载失败，请重试', type: 'reload' };

/**
 * Count-derived paging for a list screen: the next page is
 * ceil(loaded / pageSize) + 1, nothing is sent past ceil(total / pageSize), and
 * the state settles 400 ms after a page is stored (at once on failure).
 *
 * Every reset starts a new generation: an answer to a request sent before it is
 * dropped, and so is a pending settle, so a late page never lands in (or flips
 * the state of) the list that replaced it.
 */
export function createPagingEngine<Row, Query>({
  load,
  initialQuery,
  pageSize = DEFAULT_PAGE_SIZE,
  settleDelayMs = SETTLE_DELAY_MS,
}: PagingEngineOptions<Row, Query>): PagingEngine<Row, Query> {
  let loader = load;
  let snapshot: PagingSnapshot<Row, Query> = {
    rows: [],
    total: undefined,
    refreshState: RefreshState.Idle,
    query: initialQuery,
    failure: undefined,
  };
  // The total the range test reads: 1 right after a reset, so page 1 passes.
  let pagingTotal: number | undefined;
  let generation = 0;
  // A page of this generation is on its way: the state alone cannot stop a second
  // end-of-list signal that arrives before the screen has re-rendered.
  let isFetching = false;
  let isOverlayShown = false;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();

  const update = (change: Partial<PagingSnapshot<Row, Query>>) => {
    snapshot = { ...snapshot, ...change };
    for (const listener of [...listeners]) listener();
  };

  const clearSettle = () => {
    if (settleTimer !== undefined) clearTimeout(settleTimer);
    settleTimer = undefined;
  };

  const showOverlay = (text: string) => {
    isOverlayShown = true;
    Dialog.showLoading({ text });
  };

  const settle = (result: ApiResult<Page<Row>>) => {
    isFetching = false;
    const hadOverlay = isOverlayShown;
    isOverlayShown = false;

    if (!result?.success) {
      // The failure toast takes the overlay's place. `request` has usually shown it
      // already; showing it here too covers silent loaders, while closing the
      // overlay instead would wipe the backend's message at once.
      if (hadOverlay) Dialog.showToast({ text: result?.msg ? result.msg : FAILED_LOAD.msg });
      update({ failure: result ?? { ...FAILED_LOAD }, refreshState: RefreshState.Failure });
      return;
    }
    if (hadOverlay) Dialog.close();
    const records = Array.isArray(result.data?.records) ? result.data.records : [];
    const rows = snapshot.rows.concat(records);
    const total = readTotal(result.data?.total, rows.length);
    pagingTotal = total;
    update({ rows, total, failure: undefined });
    clearSettle();
    settleTimer = setTimeout(() => {
      settleTimer = undefined;
      update({ refreshState: total !== 0 ? RefreshState.Idle : RefreshState.EmptyData });
    }, settleDelayMs);
  };

  const fetchNext = () => {
    const page = nextPageNumber(snapshot.rows.length, pageSize);
    if (!isPageInRange(page, pagingTotal, pageSize)) {
      if (isOverlayShown) {
        isOverlayShown = false;
        Dialog.close();
      }
      update({ refreshState: RefreshState.NoMoreData });
      return;
    }
    const own = generation;
    const { query } = snapshot;
    isFetching = true;
    let answer: Promise<ApiResult<Page<Row>>>;
    try {
      answer = Promise.resolve(loader(query, { current: page, pageSize }));
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer
      .catch((): ApiResult<Page<Row>> => ({ ...FAILED_LOAD }))
      .then((result) => {
        if (own === generation) settle(result);
      });
  };

  const newGeneration = () => {
    generation += 1;
    isFetching = false;
    clearSettle();
  };

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setLoader(next) {
      loader = next;
    },
    start(overlayText) {
      newGeneration();
      pagingTotal = undefined;
      update({ rows: [], total: undefined, failure: undefined });
      if (overlayText !== undefined) showOverlay(overlayText);
      else update({ refreshState: RefreshState.HeaderRefreshing });
      fetchNext();
    },
    reload(options = {}) {
      newGeneration();
      pagingTotal = 1;
      update({ rows: [], ...(options.query !== undefined ? { query: options.query } : {}) });
      if (options.overlayText !== undefined) showOverlay(options.overlayText);
      else update({ refreshState: RefreshState.HeaderRefreshing });
      fetchNext();
    },
    loadNext() {
      if (isFetching) return;
      clearSettle();
      update({ refreshState: RefreshState.FooterRefreshing });
      fetchNext();
    },
    dispose() {
      newGeneration();
      if (isOverlayShown) {
        isOverlayShown = false;
        Dialog.close();
      }
    },
  };
}
