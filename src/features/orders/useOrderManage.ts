import { useCallback, useState } from 'react';

import { appointmentChanges } from '@/features/appointments/public';
import { RefreshState, useRefreshList } from '@/ui/RefreshList';

import type { OrderFilter } from './filterRules';
import { openRoute, type Navigate } from './openRoute';
import {
  filterVariant,
  initialListQuery,
  rechargeRowRoute,
  salesRowRoute,
  withTab,
  type Auditing,
  type OrderListQuery,
  type OrderTab,
  type RowRoute,
} from './orderRules';
import {
  loadOrderPage,
  orderKeys,
  usePickupCountQuery,
  type ListRow,
  type OrderRow,
  type RechargeRow,
} from './queries';

/**
 * The order centre's state: the shown type, search and filter (the list's
 * query), its pages, and the pick-up count. Every change of the query loads
 * page 1 again; an answer to a query no longer shown is dropped, and pages go
 * out one at a time. A write that changes an order (or an appointment the
 * list shows) invalidates the list, which then loads again from page 1.
 */
export function useOrderManage(navigate: Navigate) {
  const [reloadOn] = useState(() => appointmentChanges());
  const list = useRefreshList<ListRow, OrderListQuery>({
    initialQuery: initialListQuery(),
    load: loadOrderPage,
    queryKey: orderKeys.lists(),
    reloadOn,
  });
  const pickups = usePickupCountQuery();
  const { query, reload } = list;

  const changeFilter = useCallback((filter: OrderFilter) => reload({ query: { ...query, filter } }), [query, reload]);
  // The text as typed, untrimmed.
  const changeKeyword = useCallback((keyword: string) => reload({ query: { ...query, keyword } }), [query, reload]);
  const changeTab = useCallback((tab: OrderTab) => reload({ query: withTab(query, tab) }), [query, reload]);

  const open = (route: RowRoute) => openRoute(navigate, route.name, route.params);
  const openSales = (row: OrderRow, auditing: Auditing) => open(salesRowRoute(row, auditing));
  const openRecharge = (row: RechargeRow, auditing: Auditing) => open(rechargeRowRoute(row, auditing));

  const openPickups = useCallback(() => openRoute(navigate, 'WaitForDelivery', {}), [navigate]);

  const isRefreshing = list.refreshState === RefreshState.HeaderRefreshing;
  return {
    list,
    query,
    variant: filterVariant(query.tab, query.category),
    // A failed count leaves the badge at 0.
    pickupCount: pickups.data ?? 0,
    // The count line follows the last answer, and reads 0 while page 1 of a new query loads.
    total: isRefreshing && list.rows.length === 0 ? 0 : (list.total ?? 0),
    changeFilter,
    changeKeyword,
    changeTab,
    openSales,
    openRecharge,
    openPickups,
  };
}
