/** The loading state of one paged list; the screen holds it and hands it to `RefreshList`. */
export const RefreshState = {
  /** Nothing is loading; more pages may follow. */
  Idle: 0,
  /** Reloading from page 1; the pull indicator shows. */
  HeaderRefreshing: 1,
  /** The next page is loading. */
  FooterRefreshing: 2,
  /** Every row is loaded. */
  NoMoreData: 3,
  /** The last load failed. */
  Failure: 4,
  /** The list has no rows at all. */
  EmptyData: 5,
} as const;

/** One of the `RefreshState` values. */
export type RefreshStateValue = (typeof RefreshState)[keyof typeof RefreshState];

/** Page numbers come from the rows already loaded, so a failed page is simply asked for again. */
export function nextPageNumber(loadedCount: number, pageSize: number): number {
  return Math.ceil(loadedCount / pageSize) + 1;
}

export function pageCount(total: number, pageSize: number): number {
  return Math.ceil(total / pageSize);
}

/** Whether `page` may exist; before the first answer (no total yet) page 1 always may. */
export function isPageInRange(page: number, total: number | undefined, pageSize: number): boolean {
  return total === undefined || page <= pageCount(total, pageSize);
}

/**
 * The backend's `total` as a whole number. An answer without a readable total
 * counts as holding just the rows loaded so far, so paging stops instead of
 * asking for pages forever.
 */
export function readTotal(value: unknown, loadedCount: number): number {
  const parsed = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : loadedCount;
}
