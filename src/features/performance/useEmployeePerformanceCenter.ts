import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { DATA_FAULT_TEXT } from '@/api/parse';
import type { EmployeePerformanceSummary } from '@/api/types/records';
import { failureText } from '@/core/query/apiQuery';
import { RefreshState, type RefreshStateValue } from '@/ui/RefreshList';

import type { PerformanceParams } from './params';
import {
  linkPeriod,
  openingPeriod,
  PLACEHOLDER_SUMMARY,
  sortBySales,
  switchPeriod,
  type Period,
  type PeriodChoice,
  type SummaryFigure,
} from './performanceRules';
import { useEmployeeSummaries, useUnownedCount } from './queries';

/** The last value that was given (compared by identity: give it a kept value); `initial` until one is. */
export function useLastGiven<T>(value: T | undefined, initial: T): T {
  const [kept, setKept] = useState<T>(initial);
  if (value !== undefined && value !== kept) setKept(value);
  return value ?? kept;
}

/**
 * The employee performance centre: its period, every employee's card (or the
 * one named) sorted by sales, and the store's unowned count of the badge.
 */
export function useEmployeePerformanceCenter(params: PerformanceParams['EmployeePerformanceCenter']) {
  const navigation = useNavigation();
  const [opened] = useState(() => params ?? {});
  const employeeId = opened.employeeId === '' ? undefined : opened.employeeId;
  const [period, setPeriod] = useState<Period>(() => openingPeriod(opened.tabIdx, opened.dateData));
  const summaries = useEmployeeSummaries(period.range, employeeId);
  const unowned = useUnownedCount();

  // A failed load keeps the cards shown before it (the placeholder before the first answer).
  const { data, isPlaceholderData } = summaries;
  const answered = useMemo(() => (data && !isPlaceholderData ? sortBySales(data) : undefined), [data, isPlaceholderData]);
  const cards = useLastGiven<EmployeePerformanceSummary[]>(answered, [PLACEHOLDER_SUMMARY]);

  const refreshState: RefreshStateValue = summaries.isFetching
    ? RefreshState.HeaderRefreshing
    : summaries.isError
      ? RefreshState.Failure
      : cards.length > 0
        ? RefreshState.NoMoreData
        : RefreshState.EmptyData;

  const failure = summaries.isError && !summaries.isFetching ? failureText(summaries.error, DATA_FAULT_TEXT) : undefined;
  const reload = () => void summaries.refetch();

  const openFigure = (card: EmployeePerformanceSummary, figure: SummaryFigure) => {
    if (card === PLACEHOLDER_SUMMARY) return;
    navigation.navigate('MainProducts', {
      type: 'totalDetails',
      productType: figure.productType,
      productLabel: figure.productLabel,
      ...linkPeriod(period),
      employeeId: String(card.employeeId ?? ''),
    });
  };

  // Stable while the count stays, so the navigation bar is set again only when the badge changes.
  const figures = unowned.data;
  const openUnowned = useCallback(
    () =>
      navigation.navigate('NoOwnerOrder', {
        counts: figures?.counts ?? 0,
        totalAmount: String(figures?.totalAmount ?? '0'),
      }),
    [navigation, figures],
  );

  return {
    title: opened.productLabel || '员工业绩中心',
    period,
    switchPeriod: (choice: PeriodChoice) => setPeriod((shown) => switchPeriod(shown, choice)),
    cards,
    refreshState,
    failure,
    reload,
    openFigure,
    unownedCount: figures?.counts ?? 0,
    openUnowned,
  };
}
