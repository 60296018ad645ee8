import { useQuery } from '@tanstack/react-query';

import { readAnswer } from '@/api/parse';
import { readCount, readOrderPage, readRechargePage, readTechnicians } from '@/api/readers/orders';
import { getOrderDeliveryCount, getOrderList, getRechargeOrderAll, listSkinManager } from '@/api/storeApi';
import type { Id, Page } from '@/api/types/common';
import type { OrderListRow, RechargeOrderRecord } from '@/api/types/records';
import { apiReadQueryFn } from '@/core/query/apiQuery';
import type { ApiResult } from '@/core/request';

import { orderPageQuery, type OrderListQuery } from './orderRules';

/** Orders waiting to be picked up in the store. */
export const PICKUP_STATUS = '130';

/** Keys of the order centre's reads; a write that changes an order invalidates `orderKeys.all`. */
export const orderKeys = {
  all: ['orders'] as const,
  /** Every page of the order centre's list (any type, search or filter). */
  lists: () => [...orderKeys.all, 'list'] as const,
  technicians: () => [...orderKeys.all, 'technicians'] as const,
  count: (status: string) => [...orderKeys.all, 'count', status] as const,
};

export type OrderRow = OrderListRow & { oid: Id };
export type RechargeRow = RechargeOrderRecord & { orderId: Id };
/** A row of either list; the list's type says which. */
export type ListRow = OrderRow | RechargeRow;

/**
 * One page of the shown type, read where it enters: the sales rows get their
 * goods as `productName`; the recharge rows come as they are.
 */
export async function loadOrderPage(
  query: OrderListQuery,
  paging: { current: number; pageSize: number },
): Promise<ApiResult<Page<ListRow>>> {
  const wire = orderPageQuery(query, paging);
  if (query.tab === 1) return readAnswer(await getRechargeOrderAll(wire), readRechargePage);
  const answer = readAnswer(await getOrderList(wire), readOrderPage);
  if (!answer.success || !answer.data) return answer;
  return {
    ...answer,
    data: { ...answer.data, records: answer.data.records.map((row) => ({ ...row, productName: row.orderName })) },
  };
}

/** How many orders wait to be picked up; loaded each time the order centre opens. */
export function usePickupCountQuery() {
  return useQuery({
    queryKey: orderKeys.count(PICKUP_STATUS),
    queryFn: apiReadQueryFn(readCount, getOrderDeliveryCount, { status: PICKUP_STATUS }),
  });
}

/** The store's technicians for the filter bar, asked for when the bar is made. */
export function useTechniciansQuery() {
  return useQuery({
    queryKey: orderKeys.technicians(),
    queryFn: apiReadQueryFn(readTechnicians, listSkinManager),
  });
}
