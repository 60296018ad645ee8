/*
 * Draws a refreshable list of sale orders whose query is settled when the screen opens. The hook
 * turns the route's parameters into the first query, the title and the tap handler; the component
 * hands these to the navigation header, the list and the order cards.
 */
import { Suspense, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderListRow } from '@/api/types/records';
import { OrderListItem } from '@/features/orders/public';
import type { AppScreenProps } from '@/navigation/types';
import { color } from '@/ui/palette';
import { RefreshList, RefreshState, useRefreshList } from '@/ui/RefreshList';

import { orderRowRoute, saleOrdersQuery } from './detailRules';
import { useOpenRoute } from './openRoute';
import type { AboutProductOrdersParams, PerformanceParams } from './params';
import { tabRange } from './performanceRules';
import { loadSaleOrders, performanceKeys, type SaleOrdersQuery } from './queries';

/**
 * The orders behind one sales row; an appointment order opens its appointment,
 * any other its order detail. Opened without a row (from a bare URL) it asks nothing.
 */
export function useAboutProductOrders(params: AboutProductOrdersParams | undefined) {
  const openRoute = useOpenRoute();
  // The initializer runs on the first render only, so parameters that change later alter neither
  // the query nor the title.
  const [opened] = useState(() => params ?? {});
  const row = opened.data;
  // The hook must run even without a row, so an empty object stands in to build the query, and
  // shouldLoadOnMount keeps that query from being sent.
  const list = useRefreshList<OrderListRow, SaleOrdersQuery>({
    queryKey: performanceKeys.saleOrders(),
    initialQuery: saleOrdersQuery(row ?? {}, opened.days ?? tabRange(2), opened.employeeId),
    load: loadSaleOrders,
    shouldLoadOnMount: row !== undefined,
  });
  const openOrder = (order: OrderListRow) => {
    const orderId = order.orderId ?? order.oid;
    // Without an id there is nothing to open, so the tap is ignored; a numeric 0 would still pass.
    if (orderId === undefined || orderId === null || orderId === '') return;
    openRoute(orderRowRoute(order.orderType), { orderId: orderId as string | number });
  };
  // When nothing loads, no answer can move the refresh state on, so the empty state is laid over
  // it.
  const listProps = row ? list.listProps : { ...list.listProps, refreshState: RefreshState.EmptyData };
  return { title: String(row?.name ?? ''), listProps, openOrder };
}

/** The orders in which the employee sold one product, combo or order line in the period; titled by its name. */
export function AboutProductOrders({ route, navigation }: AppScreenProps<PerformanceParams, 'AboutProductOrders'>) {
  const { title, listProps, openOrder } = useAboutProductOrders(route.params);

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // The index in the key keeps rows distinct when ids are missing or repeated, and the Suspense
  // around each card lets a suspended one blank its own row only.
  return (
    <View style={styles.page}>
      <RefreshList
        testID="performance.saleOrders"
        {...listProps}
        keyExtractor={(order, index) => `${String(order.orderId ?? '')}-${index}`}
        renderItem={({ item }) => (
          <Suspense fallback={null}>
            <OrderListItem data={item} from="performance" onPress={openOrder} />
          </Suspense>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
});
