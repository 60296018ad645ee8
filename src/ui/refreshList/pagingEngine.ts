import type { Page } from '@/api/types/common';
import { dataFault, isPageShape } from '@/core/parse';
import type { ApiResult } from '@/core/request';
import { Dialog } from '@/ui/dialog/Dialog';
import {
  isPageInRange,
  nextPageNumber,
  pageCount,
  readTotal,
  RefreshState,
  type RefreshStateValue,
} from '@/ui/refreshList/refreshState';

/** The paging keys of one request. */
export type PageRequest = { current: number; pageSize: number };

/** Loads one page for a query: the screen's catalogue call. */
export type PageLoader<Row, Query> = (query: Query, paging: PageRequest) => Promise<ApiResult<Page<Row>>>;

/** Loads every row for a query in one request: a plain list, or a page that holds them all. */
export type WholeListLoader<Row, Query> = (
  query: Query,
) => Promise<ApiResult<readonly Row[] | Page<Row> | null | undefined>>;

/**
 * How a list pages:
 * - "loadedCount": the next page is ceil(loaded / pageSize) + 1 (most lists);
 * - "pageCounter": the list counts the pages it has loaded and stops at
 *   ceil(total / pageSize), showing "no more" as soon as the last page arrives;
 * - "wholeList": one request brings every row.
 */
export type PagingStyle = 'loadedCount' | 'pageCounter' | 'wholeList';

export type ReloadOptions<Query> = {
  /** The query to load with from now on; the current one when left out. */
  query?: Query;
  /** Shows the loading overlay with this text instead of the pull indicator. */
  overlayText?: string;
  /**
   * The rows on screen stay until page 1 of the reload arrives, which then
   * replaces them; a failed reload leaves them as they were.
   */
  keepRows?: boolean;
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
  /** The `data` of the last answer stored since the last reset (figures a page carries beside its rows). */
  lastData: unknown;
};

type CommonEngineOptions<Query> = {
  initialQuery: Query;
  /** How long after an answer is stored the state settles (400 ms). */
  settleDelayMs?: number;
};

/** Paged by `current` / `pageSize`, reading `records` and `total`. */
export type PagedEngineOptions<Row, Query> = CommonEngineOptions<Query> & {
  paging?: 'loadedCount' | 'pageCounter';
  load: PageLoader<Row, Query>;
  pageSize?: number;
};

/** Every row in one answer. */
export type WholeListEngineOptions<Row, Query> = CommonEngineOptions<Query> & {
  paging: 'wholeList';
  load: WholeListLoader<Row, Query>;
};

export type PagingEngineOptions<Row, Query> = PagedEngineOptions<Row, Query> | WholeListEngineOptions<Row, Query>;

export type PagingEngine<Row, Query> = {
  getSnapshot(): PagingSnapshot<Row, Query>;
  subscribe(listener: () => void): () => void;
  /** Replaces the loader (a screen's new closure, of the same paging style); takes effect with the next request. */
  setLoader(load: PageLoader<Row, Query> | WholeListLoader<Row, Query>): void;
  /** The first load, from the empty state: under the overlay with this text, else with the pull indicator. */
  start(overlayText?: string): void;
  /** A reset: empties the rows and loads page 1. */
  reload(options?: ReloadOptions<Query>): void;
  /** The next page (nothing sent past the last one); a whole list retries only after a failure. */
  loadNext(): void;
  /** Drops every answer still on its way and the pending settle; closes an overlay it showed. */
  dispose(): void;
};

export const DEFAULT_PAGE_SIZE = 10;
export const SETTLE_DELAY_MS = 400;

const FAILED_LOAD: ApiResult = { success: false, msg: '加载失败，请重试', type: 'reload' };

/**
 * The rows of an answer: a page's `records` (a whole list may also be the list
 * itself); undefined for an answer that holds neither, which fails as
 * unreadable rather than reading as an empty list.
 */
function answeredRows<Row>(data: unknown, isWholeList: boolean): Row[] | undefined {
  if (isWholeList && Array.isArray(data)) return [...(data as Row[])];
  return isPageShape(data) ? (data.records as Row[]) : undefined;
}

/**
 * The paging of a list screen, in one of three styles (see `PagingStyle`).
 * Count-derived (the default): the next page is ceil(loaded / pageSize) + 1,
 * nothing is sent past ceil(total / pageSize), and the state settles 400 ms
 * after a page is stored (at once on failure); `NoMoreData` shows only when the
 * end is reached again. Page counter: the page after the last one stored, and
 * the state settles to `NoMoreData` with the last page. Whole list: one request,
 * then `NoMoreData` or `EmptyData`.
 *
 * Every reset starts a new generation: an answer to a request sent before it is
 * dropped, and so is a pending settle, so a late page never lands in (or flips
 * the state of) the list that replaced it.
 */
export function createPagingEngine<Row, Query>(options: PagingEngineOptions<Row, Query>): PagingEngine<Row, Query> {
  const { initialQuery, settleDelayMs = SETTLE_DELAY_MS } = options;
  const style: PagingStyle = options.paging ?? 'loadedCount';
  const pageSize = options.paging === 'wholeList' ? 0 : (options.pageSize ?? DEFAULT_PAGE_SIZE);
  let loader = options.load;
  let snapshot: PagingSnapshot<Row, Query> = {
    rows: [],
    total: undefined,
    refreshState: RefreshState.Idle,
    query: initialQuery,
    failure: undefined,
    lastData: undefined,
  };
  // The total the range test reads: 1 right after a reset, so page 1 passes.
  let pagingTotal: number | undefined;
  // Page-counter style: the last page stored (0 after a reset). It moves only
  // when a page arrives, so a failed page is asked for again.
  let current = 0;
  let generation = 0;
  // A page of this generation is on its way: the state alone cannot stop a second
  // end-of-list signal that arrives before the screen has re-rendered.
  let isFetching = false;
  let isOverlayShown = false;
  // A reload that kept the rows on screen: its first page replaces them.
  let isReplacing = false;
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

  const closeOverlay = () => {
    if (!isOverlayShown) return;
    isOverlayShown = false;
    Dialog.close();
  };

  /** What the state settles to once the rows of an answer are stored. */
  const settledState = (rows: Row[], total: number): RefreshStateValue => {
    if (style === 'wholeList') return rows.length === 0 ? RefreshState.EmptyData : RefreshState.NoMoreData;
    if (style === 'pageCounter') {
      const pages = pageCount(total, pageSize);
      if (rows.length === 0 || pages === 0) return RefreshState.EmptyData;
      return current >= pages ? RefreshState.NoMoreData : RefreshState.Idle;
    }
    return total !== 0 ? RefreshState.Idle : RefreshState.EmptyData;
  };

  const fail = (result: ApiResult | undefined, hadOverlay: boolean) => {
    // The failure toast takes the overlay's place. `request` has usually shown it
    // already; showing it here too covers silent loaders, while closing the
    // overlay instead would wipe the backend's message at once.
    if (hadOverlay) Dialog.showToast({ text: result?.msg ? result.msg : FAILED_LOAD.msg });
    update({ failure: result ?? { ...FAILED_LOAD }, refreshState: RefreshState.Failure });
  };

  const store = (records: Row[], answeredTotal: unknown, page: number, lastData: unknown) => {
    const rows = isReplacing ? records : snapshot.rows.concat(records);
    isReplacing = false;
    const total = style === 'wholeList' ? rows.length : readTotal(answeredTotal, rows.length);
    pagingTotal = total;
    current = page;
    update({ rows, total, failure: undefined, lastData });
    const settled = settledState(rows, total);
    clearSettle();
    settleTimer = setTimeout(() => {
      settleTimer = undefined;
      update({ refreshState: settled });
    }, settleDelayMs);
  };

  const settle = (result: ApiResult<unknown>, page: number) => {
    isFetching = false;
    const hadOverlay = isOverlayShown;
    isOverlayShown = false;
    if (!result?.success) {
      fail(result, hadOverlay);
      return;
    }
    const rows = answeredRows<Row>(result.data, style === 'wholeList');
    if (!rows) {
      fail(dataFault(), hadOverlay);
      return;
    }
    if (hadOverlay) Dialog.close();
    store(rows, style === 'wholeList' ? undefined : (result.data as Page<Row>).total, page, result.data);
  };

  /** The page to ask for next, or undefined when there is none. */
  const nextPage = (): number | undefined => {
    if (style === 'wholeList') return 1;
    if (style === 'pageCounter') {
      const page = current + 1;
      return pagingTotal === undefined || current === 0 || page <= pageCount(pagingTotal, pageSize) ? page : undefined;
    }
    const page = isReplacing ? 1 : nextPageNumber(snapshot.rows.length, pageSize);
    return isPageInRange(page, pagingTotal, pageSize) ? page : undefined;
  };

  const send = (page: number): Promise<ApiResult<unknown>> => {
    const { query } = snapshot;
    if (options.paging === 'wholeList') return (loader as WholeListLoader<Row, Query>)(query);
    return (loader as PageLoader<Row, Query>)(query, { current: page, pageSize });
  };

  const fetchNext = () => {
    const page = nextPage();
    if (page === undefined) {
      closeOverlay();
      update({ refreshState: RefreshState.NoMoreData });
      return;
    }
    const own = generation;
    isFetching = true;
    let answer: Promise<ApiResult<unknown>>;
    try {
      answer = Promise.resolve(send(page));
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer
      .catch((): ApiResult<unknown> => ({ ...FAILED_LOAD }))
      .then((result) => {
        if (own === generation) settle(result, page);
      });
  };

  const newGeneration = () => {
    generation += 1;
    isFetching = false;
    current = 0;
    clearSettle();
  };

  const reset = ({ query, overlayText, keepRows = false, total }: ReloadOptions<Query> & { total: number | undefined }) => {
    newGeneration();
    pagingTotal = total;
    isReplacing = keepRows;
    update({ ...(keepRows ? {} : { rows: [] }), lastData: undefined, ...(query !== undefined ? { query } : {}) });
    if (overlayText !== undefined) showOverlay(overlayText);
    else update({ refreshState: RefreshState.HeaderRefreshing });
    fetchNext();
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
      loader = next as typeof loader;
    },
    start(overlayText) {
      update({ total: undefined, failure: undefined });
      reset({ overlayText, total: undefined });
    },
    reload(reloadOptions = {}) {
      reset({ ...reloadOptions, total: 1 });
    },
    loadNext() {
      if (isFetching) return;
      if (style === 'wholeList') {
        // Every row came with the one answer; only a failed load is asked for again.
        if (snapshot.refreshState === RefreshState.Failure) reset({ total: undefined });
        return;
      }
      clearSettle();
      update({ refreshState: RefreshState.FooterRefreshing });
      fetchNext();
    },
    dispose() {
      newGeneration();
      closeOverlay();
    },
  };
}
