import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { EmployeeSaleGroup, EmployeeWorkRecord } from '@/api/types/records';
import { signedInStaff } from '@/core/session';
import { Dialog } from '@/ui/dialog/Dialog';
import { useRefreshList } from '@/ui/RefreshList';

import {
  detailOpeningPeriod,
  saleRowParams,
  summaryTotal,
  SALES_TAB,
  type DetailTab,
  type DetailTotal,
} from './detailRules';
import { useOpenRoute } from './openRoute';
import type { DetailEmployee, PerformanceParams } from './params';
import { sameRange, switchPeriod, type Period, type PeriodChoice } from './performanceRules';
import {
  loadDetailPage,
  performanceKeys,
  useEmployeeSummary,
  useSwitchableStaff,
  type DetailQuery,
  type DetailRow,
  type SalesTotals,
} from './queries';
import { useLastGiven } from './useEmployeePerformanceCenter';

type Shown = { tab: DetailTab; kind: string; period: Period; employee: DetailEmployee };

const detailQuery = ({ tab, kind, period, employee }: Shown): DetailQuery => ({
  tab,
  employeeId: employee.employeeId,
  beginDate: period.range[0],
  endDate: period.range[1],
  orderType: tab === SALES_TAB ? kind : '',
});

const sameQuery = (a: DetailQuery, b: DetailQuery) =>
  a.tab === b.tab &&
  String(a.employeeId) === String(b.employeeId) &&
  a.beginDate === b.beginDate &&
  a.endDate === b.endDate &&
  a.orderType === b.orderType;

const NO_TOTAL: DetailTotal = { amount: 0, count: 0 };

/** The sales tab's total: the chosen kind's, as its list answered. */
const salesTotalOf = (data: unknown): DetailTotal | undefined => {
  if (!data) return undefined;
  const { totalAmount, totalCount } = data as SalesTotals;
  return { amount: totalAmount ?? 0, count: totalCount ?? 0 };
};

/**
 * "员工业绩明细": one employee's sales, card uses and hand-work fees of a period.
 * The card-use and hand-work totals are the summary's; the sales total is the
 * chosen kind's, from the list's own answer, so a summary load never puts all
 * kinds' sales under another kind. Every change of tab, kind, period or
 * employee starts the list anew, and an answer for what is no longer shown is dropped.
 */
export function usePerformanceDetail(params: PerformanceParams['PerformanceDetail']) {
  const openRoute = useOpenRoute();
  const [shown, setShown] = useState<Shown>(() => {
    const opened = params ?? {};
    const own = signedInStaff();
    return {
      tab: opened.tabIdx ?? SALES_TAB,
      kind: '',
      period: detailOpeningPeriod(opened.dateTabIdx, opened.dateTabValue),
      employee: opened.employee ?? { employeeId: own.id, employeeName: own.name },
    };
  });
  const summary = useEmployeeSummary(shown.period.range, shown.employee.employeeId);
  const staff = useSwitchableStaff();
  const list = useRefreshList<DetailRow, DetailQuery>({
    queryKey: performanceKeys.detailList(),
    initialQuery: detailQuery(shown),
    load: loadDetailPage,
  });

  // A failed summary keeps the totals shown; so does a failed or pending sales page.
  const figures = useLastGiven(summary.data, undefined);
  const salesTotal = useLastGiven(list.query.tab === SALES_TAB ? list.lastData : undefined, undefined);
  const total = shown.tab === SALES_TAB ? (salesTotalOf(salesTotal) ?? NO_TOTAL) : summaryTotal(figures, shown.tab);

  /** Shows `next`; the list starts again when its query changed. */
  const show = (next: Shown) => {
    setShown(next);
    const query = detailQuery(next);
    if (!sameQuery(query, list.query)) list.reload({ query });
  };

  const choosePeriod = (choice: PeriodChoice) => {
    const period = switchPeriod(shown.period, choice);
    // The same days (自定义 tapped) ask the summary again, the list stays.
    if (sameRange(period.range, shown.period.range)) void summary.refetch();
    show({ ...shown, period });
  };

  const chooseEmployee = (entry: { label: string; value: string }) => {
    // The same employee again: the summary alone.
    if (entry.value === String(shown.employee.employeeId)) {
      void summary.refetch();
      return;
    }
    show({ ...shown, employee: { employeeId: entry.value, employeeName: entry.label } });
  };

  const offerStaff = () => {
    const entries = staff.data ?? [];
    if (entries.length === 0) {
      Dialog.showToast({ text: '暂无员工可切换' });
      return;
    }
    Dialog.showPicker({ data: entries, default: String(shown.employee.employeeId), onConfirm: chooseEmployee });
  };

  // Stable, so the navigation bar is set again only when the name changes; it offers the staff as they stand.
  const latestOffer = useRef(offerStaff);
  useLayoutEffect(() => {
    latestOffer.current = offerStaff;
  });
  const switchEmployee = useCallback(() => latestOffer.current(), []);

  const openRow = (row: DetailRow) => {
    if (list.query.tab === SALES_TAB) {
      const { beginDate, endDate, employeeId } = list.query;
      openRoute('AboutProductOrders', saleRowParams(row as EmployeeSaleGroup, [beginDate, endDate], employeeId));
      return;
    }
    const orderId = (row as EmployeeWorkRecord).orderId;
    if (orderId !== undefined && orderId !== null && orderId !== '') openRoute('MakeDetail', { orderId });
  };

  return {
    ...shown,
    employeeName: shown.employee.employeeName ?? '',
    total,
    list,
    /** The tab of the rows on screen (the list's own, so a row is never read as another tab's). */
    listTab: list.query.tab,
    chooseTab: (tab: DetailTab) => show({ ...shown, tab }),
    chooseKind: (kind: string) => show({ ...shown, kind }),
    choosePeriod,
    switchEmployee,
    openRow,
  };
}
