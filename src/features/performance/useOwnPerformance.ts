import { useState } from 'react';

import type { EmployeePerformanceSummary, EmployeeSaleGroup } from '@/api/types/records';
import { signedInStaff } from '@/core/session';
import type { DateRange } from '@/core/utils/date';
import { RefreshState, useRefreshList } from '@/ui/RefreshList';

import {
  isOwnKind,
  ownListQuery,
  ownOpeningPeriod,
  ownSummaryTotal,
  saleRowParams,
  type DetailTotal,
  type OwnKind,
} from './detailRules';
import { useOpenRoute } from './openRoute';
import type { OwnPerformanceParams } from './params';
import { sameRange, switchPeriod, type Period, type PeriodChoice } from './performanceRules';
import {
  ownPageLoader,
  performanceKeys,
  useEmployeeSummary,
  type DetailRow,
  type OwnQuery,
  type SalesTotals,
} from './queries';
import { useLastGiven } from './useEmployeePerformanceCenter';

/** The sales kind chosen last: every later opening starts with it, for the rest of the app's run (never stored). */
let lastSalesKind = '';

/** For tests: the app's first run. */
export function forgetSalesKind() {
  lastSalesKind = '';
}

const OVERLAY_TEXT = '加载中';

const NOTHING_LOADED = () => Promise.resolve({ success: true, data: { records: [], total: 0 } });

/** A summary that names nobody counts as none: the totals stay. */
const summaryOrNone = (summary: EmployeePerformanceSummary | undefined) =>
  summary && Object.keys(summary).length > 0 ? summary : undefined;

/**
 * The signed-in staff member's own list of one kind for a period, with the
 * kind's totals: the summary's for sales commission, hand-work fees and card
 * uses, the list's own for the sales by product. Every page load shows the
 * loading overlay; a kind outside the four opens an empty list that asks nothing.
 */
export function useOwnPerformance(params: OwnPerformanceParams | undefined) {
  const openRoute = useOpenRoute();
  const [opened] = useState(() => params ?? {});
  const kind: OwnKind | undefined = isOwnKind(opened.performnceType) ? opened.performnceType : undefined;
  const ownId = signedInStaff().id;
  const [period, setPeriod] = useState<Period>(() => {
    const days: DateRange | undefined = opened.date
      ? [opened.date.calendar_start.dateString, opened.date.calendar_end.dateString]
      : undefined;
    return ownOpeningPeriod(opened.tabIdx, days);
  });
  const [salesKind, setSalesKind] = useState(lastSalesKind);
  const [isFilterOpen, setFilterOpen] = useState(false);

  const list = useRefreshList<DetailRow, OwnQuery>({
    queryKey: performanceKeys.ownList(kind ?? ''),
    initialQuery: ownListQuery(kind ?? 'sale', period.range, ownId, salesKind),
    load: kind ? ownPageLoader(kind) : NOTHING_LOADED,
    shouldLoadOnMount: kind !== undefined,
    mountOverlayText: OVERLAY_TEXT,
  });

  const hasSummaryTotals = kind !== undefined && kind !== 'empSaleList';
  const summary = useEmployeeSummary(period.range, hasSummaryTotals ? ownId : undefined);
  const figures = useLastGiven(summaryOrNone(summary.data), undefined);
  const salesTotals = useLastGiven(list.lastData as SalesTotals | undefined, undefined);
  let total: DetailTotal = { amount: 0, count: 0 };
  if (kind === 'empSaleList') total = { amount: salesTotals?.totalAmount ?? 0, count: 0 };
  else if (kind && figures) total = ownSummaryTotal(kind, figures);

  /** Page 1 for the days (and the sales kind); the totals for the same days. */
  const load = (next: Period, nextKind = salesKind) => {
    setPeriod(next);
    if (!kind) return;
    list.reload({ query: ownListQuery(kind, next.range, ownId, nextKind), overlayText: OVERLAY_TEXT });
    // New days change the summary's key, which asks by itself.
    if (hasSummaryTotals && sameRange(next.range, period.range)) void summary.refetch();
  };

  const choosePeriod = (choice: PeriodChoice) => load(switchPeriod(period, choice));

  const chooseSalesKind = (value: string) => {
    lastSalesKind = value;
    setSalesKind(value);
    setFilterOpen(false);
    load(period, value);
  };

  const refresh = () => {
    if (!kind) return;
    list.onHeaderRefresh();
    if (hasSummaryTotals) void summary.refetch();
  };

  const openRow = (row: DetailRow) => {
    if (kind !== 'empSaleList') return;
    openRoute('AboutProductOrders', saleRowParams(row as EmployeeSaleGroup, period.range, ownId));
  };

  const listProps = kind
    ? { ...list.listProps, onHeaderRefresh: refresh }
    : { ...list.listProps, refreshState: RefreshState.EmptyData };

  return {
    title: opened.performanceLabel ?? '',
    kind,
    period,
    total,
    salesKind,
    isFilterOpen,
    toggleFilter: () => setFilterOpen((open) => !open),
    closeFilter: () => setFilterOpen(false),
    chooseSalesKind,
    choosePeriod,
    listProps,
    openRow,
  };
}
