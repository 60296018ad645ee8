/*
 * Two screens list orders page by page with the same list and row components. `MainProductOrders`
 * turns its params into a query through `orderListQuery`; `RechargeProducts` takes just a period
 * and always asks for recharges. Both read their params once, build one loader from
 * `loadOrderPage`, and hand query and loader to `useRefreshList`, whose props feed the list.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { WorkbenchParams } from '@/features/workbench/params';
import { loadOrderPage } from '@/features/workbench/queries';
import type { AppScreenProps } from '@/navigation/types';
import { color } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';

import { PerformanceListItem } from './PerformanceListItem';
import { orderListQuery } from './performanceRules';

type Row = Record<string, unknown>;

/** The orders behind one row of a breakdown, or an employee's recharges (type 90). */
export function MainProductOrders({ route }: AppScreenProps<WorkbenchParams, 'MainProductOrders'>) {
  const navigation = useNavigation();
  // Kept from the first render: params changed later on the same mounted screen alter neither
  // title nor query.
  const [params] = useState(() => route.params ?? {});
  // A missing type becomes NaN, which is not 90, so the rows are loaded and drawn as orders.
  const type = Number(params.productType);
  const isRecharge = type === 90;
  // `||` lets an empty product name fall through to the promotion name.
  const title = params.productName || params.promotionName || '';
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  // The initializer runs once, so the loader keeps one identity across renders. It may close over
  // `isRecharge` because the params it comes from never change.
  const [load] = useState(() => {
    const loadPage = loadOrderPage(isRecharge);
    return (query: Row, paging: { current: number; pageSize: number }) => {
      Keyboard.dismiss();
      return loadPage(query, paging);
    };
  });
  const list = useRefreshList<Row, Row>({ initialQuery: orderListQuery(params), load });
  return (
    <View style={styles.page}>
      <RefreshList<Row>
        {...list.listProps}
        keyExtractor={(row, index) => `${String(row.id ?? '')}-${index}`}
        renderItem={({ item }) => (
          <PerformanceListItem item={item} productType={type} itemType={isRecharge ? 'recharge' : 'order'} />
        )}
      />
    </View>
  );
}

/** The store's recharge orders of a fixed period, named by a notice. */
export function RechargeProducts({ route }: AppScreenProps<WorkbenchParams, 'RechargeProducts'>) {
  const navigation = useNavigation();
  const [params] = useState(() => route.params);
  const title = params?.productLabel ?? '';
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  // `true` selects the recharge loader, matching the fixed type 90 and "recharge" rows below.
  const [load] = useState(() => {
    const loadPage = loadOrderPage(true);
    return (query: Row, paging: { current: number; pageSize: number }) => {
      Keyboard.dismiss();
      return loadPage(query, paging);
    };
  });
  // Opened without params, the screen asks with two empty dates instead of throwing.
  const list = useRefreshList<Row, Row>({
    initialQuery: { beginDate: params?.dateData?.calendar_start ?? '', endDate: params?.dateData?.calendar_end ?? '' },
    load,
  });
  return (
    <View style={styles.page}>
      <RefreshList<Row>
        {...list.listProps}
        keyExtractor={(row, index) => `${String(row.id ?? '')}-${index}`}
        renderItem={({ item }) => <PerformanceListItem item={item} productType={90} itemType="recharge" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: color.page_bg } });
