/*
 * Shows one performance figure split by item for a period, with the figure's total above the list.
 * The params are read once and give the type, the employee and the starting tab; after that `tab`
 * and `period` hold what is on show. Choosing a tab, picking days and pulling down all pass
 * through `reloadFor`, which stores the period and reloads the list with a matching query. Each
 * page that loads also asks for the period's overview, from which the total is taken.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Page } from '@/api/types/common';
import type { ApiResult } from '@/core/request';
import type { DateRange } from '@/core/utils/date';
import { toDecimal2 } from '@/core/utils/number';
import { CUSTOM_TAB, tabPeriod, type DiaryTab } from '@/features/workbench/diary/diaryRules';
import { PeriodTabs } from '@/features/workbench/diary/PeriodTabs';
import type { WorkbenchParams } from '@/features/workbench/params';
import { loadPeriodOverview, loadProductPage } from '@/features/workbench/queries';
import type { AppScreenProps } from '@/navigation/types';
import { CalendarSheet } from '@/ui/CalendarSheet';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

import { PerformanceListItem } from './PerformanceListItem';
import {
  listOperationOf,
  ordersParamsOf,
  productListQuery,
  productPeriodText,
  totalFieldOf,
  type ProductRow,
} from './performanceRules';

type Row = Record<string, unknown>;
/**
 * The dates are required because the loader reads them again for the total.
 */
type ProductQuery = Record<string, unknown> & { beginDate: string; endDate: string };

const LOADING_TEXT = '加载中';

/** One performance figure of the store (or an employee) by item, for a period, under the figure's total. */
export function MainProducts({ route }: AppScreenProps<WorkbenchParams, 'MainProducts'>) {
  const navigation = useNavigation();
  const [params] = useState(() => route.params ?? {});
  const type = Number(params.productType);
  // An empty id counts as no employee.
  const employeeId = params.employeeId || undefined;
  // Only this opener has the total asked for the employee; the list query is given the employee in
  // either case.
  const isEmployeeTotal = params.type === 'totalDetails';
  const title = `${params.productLabel ?? ''}业绩`;
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);

  // `tabIdx` counts from 0 and the tabs from 1: 2 opens tab 3, and a missing index counts as 1 and
  // opens tab 2. The opener's own days are used only with index 4; without them the custom range
  // starts as the period of tab 2.
  const [initial] = useState(() => {
    const tab = ((params.tabIdx ?? 1) + 1) as DiaryTab;
    const today = tabPeriod(2, ['', '']);
    const custom: DateRange =
      params.tabIdx === 4 && params.dateData ? [params.dateData.calendar_start, params.dateData.calendar_end] : today;
    return { tab, period: tabPeriod(tab, custom) };
  });
  const [tab, setTab] = useState<DiaryTab>(initial.tab);
  const [period, setPeriod] = useState<DateRange>(initial.period);
  const [isCalendarOpen, setCalendarOpen] = useState(false);
  // Reads as ¥0.00 until the first overview has answered.
  const [totalAmount, setTotalAmount] = useState<unknown>(0);

  // Built once per screen, so that `latestTotal` is one counter shared by all page loads. Rebuilt
  // on each render, it would restart at 0 and late answers could no longer be told apart.
  const [load] = useState(() => {
    const loadPage = loadProductPage(listOperationOf(type));
    const field = totalFieldOf(type, params.fromCashCard === true);
    let latestTotal = 0;
    return async (query: ProductQuery, paging: { current: number; pageSize: number }) => {
      Dialog.showLoading({ text: LOADING_TEXT });
      let answer: ApiResult<Page<Row>>;
      // The loading dialog closes even when the request throws; the error then goes on to the
      // caller and no total is asked.
      try {
        answer = await loadPage(query, paging);
      } finally {
        Dialog.closeLoading();
      }
      // The total of the same period follows every page; only the latest one asked is shown.
      const asked = ++latestTotal;
      // Not awaited, so the rows don't wait for the total. If request 1 belongs to the old tab and
      // request 2 to the new one, an answer to 1 arriving last finds `latestTotal` at 2 and is
      // dropped.
      void loadPeriodOverview({
        beginDate: query.beginDate,
        endDate: query.endDate,
        ...(isEmployeeTotal && employeeId ? { employeeId } : {}),
      }).then((overview) => {
        // A failed overview, or a type without a total field, leaves the amount shown before.
        if (asked === latestTotal && overview.success && field) setTotalAmount(overview.data?.[field]);
      });
      return answer;
    };
  });
  const list = useRefreshList<Row, ProductQuery>({
    initialQuery: productListQuery(type, initial.period, employeeId),
    load,
  });

  // The new period is passed on directly, since `period` keeps its old value until the next render
  // and a query built from it would ask for the previous days.
  const reloadFor = (next: DateRange, overlay?: boolean) => {
    setPeriod(next);
    list.reload({ query: productListQuery(type, next, employeeId), ...(overlay ? { overlayText: LOADING_TEXT } : {}) });
  };

  // The period on show is handed over as the custom range for the new tab.
  const chooseTab = (value: DiaryTab) => {
    setTab(value);
    reloadFor(tabPeriod(value, period));
  };

  // The orders are asked for the period on show when the row is pressed, not the one the screen
  // opened with.
  const openOrders = (row: Row) =>
    navigation.navigate('MainProductOrders', ordersParamsOf(row as ProductRow, type, period, employeeId));

  const periodLabel = productPeriodText(tab, period);
  return (
    <View style={styles.page}>
      <PeriodTabs tab={tab} onChoose={chooseTab} />
      <View style={styles.summary}>
        <Text style={styles.total}>{` 总计：¥${toDecimal2(Number(totalAmount) || 0)}`}</Text>
        {tab === CUSTOM_TAB ? (
          <Pressable accessibilityRole="button" accessibilityLabel="选择时段" onPress={() => setCalendarOpen(true)} style={styles.period}>
            <Text style={styles.periodText}>{periodLabel}</Text>
            <Ionicons name="caret-down" size={20} color={color.text_secondary} />
          </Pressable>
        ) : (
          <Text style={styles.periodText}>{periodLabel}</Text>
        )}
      </View>
      <RefreshList<Row>
        testID="performance.list"
        {...list.listProps}
        // Pull-down takes the tab's days afresh from today.
        onHeaderRefresh={() => reloadFor(tabPeriod(tab, period))}
        keyExtractor={(row, index) => `${String(row.productId ?? row.promotionId ?? row.orderId ?? '')}-${index}`}
        renderItem={({ item }) => (
          <PerformanceListItem item={item} productType={type} itemType="product" onPressItem={openOrders} />
        )}
      />
      <CalendarSheet
        type="range"
        visible={isCalendarOpen}
        defaultValue={period}
        onCancel={() => setCalendarOpen(false)}
        onOk={(range) => {
          // The calendar opens only from the custom tab, so the tab needs no change here. This is
          // the one reload that asks for an overlay text.
          setCalendarOpen(false);
          reloadFor(range, true);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  summary: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 24 },
  total: { fontSize: font.size.s28, color: color.text_primary, fontWeight: font.weight.bold },
  period: { flexDirection: 'row', alignItems: 'center' },
  periodText: { fontSize: font.size.s26, color: color.text_secondary },
});
