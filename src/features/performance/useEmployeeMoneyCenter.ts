import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import type { Id } from '@/api/types/common';
import type { EmployeeMoneyRecord } from '@/api/types/records';
import { signedInStaff } from '@/core/session';
import type { DateRange } from '@/core/utils/date';
import { useRefreshList } from '@/ui/RefreshList';

import type { PerformanceParams } from './params';
import {
  linkPeriod,
  moneySections,
  openingPeriod,
  RECHARGE_ORDERS_TITLE,
  RECHARGE_TYPE,
  sameRange,
  showsStoreTotal,
  switchPeriod,
  type Period,
  type PeriodChoice,
} from './performanceRules';
import { loadMoneyPage, performanceKeys, useStoreTotal, type MoneyQuery } from './queries';
import { useLastGiven } from './useEmployeePerformanceCenter';

const moneyQuery = ([beginDate, endDate]: DateRange, type: string, employeeId: Id | undefined): MoneyQuery => ({
  beginDate,
  endDate,
  type,
  ...(employeeId !== undefined ? { employeeId } : {}),
});

/**
 * The money centre: one cash figure of the working store by employee for a
 * period, in sections by post, under the store's total of the figure.
 */
export function useEmployeeMoneyCenter(params: PerformanceParams['EmployeeMoneyCenter']) {
  const navigation = useNavigation();
  const [opened] = useState(() => params ?? {});
  const productType = opened.productType ?? '';
  const productLabel = opened.productLabel ?? '';
  const employeeId = opened.employeeId === '' ? undefined : opened.employeeId;
  const [period, setPeriod] = useState<Period>(() => openingPeriod(opened.tabIdx, opened.dateData));

  // The post is read at every drawing: a clerk or a doctor sees no store total, and none is asked for.
  const postcode = signedInStaff().postcode;
  const isTotalShown = showsStoreTotal(postcode);
  const total = useStoreTotal(period.range, productType, isTotalShown);
  // A failed total keeps the one shown before it.
  const totalAmount = useLastGiven<unknown>(total.isPlaceholderData ? undefined : total.data, 0);

  const list = useRefreshList<EmployeeMoneyRecord, MoneyQuery>({
    queryKey: performanceKeys.moneyList(productType, employeeId),
    initialQuery: moneyQuery(period.range, productType, employeeId),
    load: loadMoneyPage,
  });
  const sections = useMemo(() => moneySections(list.rows), [list.rows]);

  const choose = (choice: PeriodChoice) => {
    const next = switchPeriod(period, choice);
    setPeriod(next);
    // New days load the list and the total; the same days (自定义 tapped) the total alone.
    if (!sameRange(next.range, period.range)) list.reload({ query: moneyQuery(next.range, productType, employeeId) });
    else if (isTotalShown) void total.refetch();
  };

  const openCard = (record: EmployeeMoneyRecord) => {
    const shown = String(record.employeeId ?? '');
    if (productType === RECHARGE_TYPE) {
      navigation.navigate('MainProductOrders', {
        productType,
        productId: '',
        productName: RECHARGE_ORDERS_TITLE,
        employeeId: shown,
        startDate: period.range[0],
        endDate: period.range[1],
      });
      return;
    }
    navigation.navigate('MainProducts', {
      type: 'totalDetails',
      productType,
      productLabel,
      ...linkPeriod(period),
      employeeId: shown,
    });
  };

  return {
    title: productLabel || '员工业绩中心',
    productLabel,
    postcode,
    totalAmount,
    period,
    choose,
    sections,
    list,
    openCard,
  };
}
