import type { Id } from '@/api/types/common';
import type { OrderListRow, RechargeOrderRecord } from '@/api/types/records';
import { orderTypeMap } from '@/core/dict';

import { initialFilter, type FilterVariant, type OrderFilter } from './filterRules';

/** The order types of the tab bar, in order; `value` only keys the tab. */
export const ORDER_TABS = [
  { value: orderTypeMap.normalValue, label: orderTypeMap.normalLabel },
  { value: orderTypeMap.rechargeValue, label: orderTypeMap.rechargeLabel },
] as const;

/** 0 sales orders, 1 recharge orders. */
export type OrderTab = 0 | 1;

/** The kinds of orders of a type: 0 normal (as the screen always lists), 1 back-recorded. */
export const ORDER_CATEGORIES = [{ name: '正常下单', id: '1' }] as const;

export type OrderCategory = 0 | 1;

/** What the list shows: the type, its kind, the filter and the search text last submitted. */
export type OrderListQuery = {
  tab: OrderTab;
  category: OrderCategory;
  filter: OrderFilter;
  keyword: string;
};

/** The list as the screen opens: today's sales orders, no search. */
export function initialListQuery(): OrderListQuery {
  return { tab: 0, category: 0, filter: initialFilter(), keyword: '' };
}

/** Another type (or the shown one tapped again): its normal orders, the filter back to today, the search kept. */
export function withTab(query: OrderListQuery, tab: OrderTab): OrderListQuery {
  return { tab, category: 0, filter: initialFilter(), keyword: query.keyword };
}

/** The filter bar of a type and kind: back-recorded sales `Filter2`, back-recorded recharges `Filter3`, else `Filter1`. */
export function filterVariant(tab: OrderTab, category: OrderCategory): FilterVariant {
  if (category !== 1) return 1;
  return tab === 0 ? 2 : 3;
}

/** The request of one page, its keys in the order the backend's list takes them. */
export type OrderPageQuery = {
  startDate: string;
  endDate: string;
  orderStatus: string | readonly number[];
  current: number;
  pageSize: number;
  condition: string;
  attendantId: string | number;
  paymentMode: string;
  isAdditional: string | number;
};

/**
 * One page of the list's query: the days with their first and last second,
 * the search text as typed. The sales list asks for "0" (normal) or "1"
 * (back-recorded); the recharge list sends the kind's index itself.
 */
export function orderPageQuery(
  { tab, category, filter, keyword }: OrderListQuery,
  paging: { current: number; pageSize: number },
): OrderPageQuery {
  const range = Array.isArray(filter.time) && filter.time.length === 2 ? filter.time : undefined;
  return {
    startDate: range ? `${range[0]} 00:00:00` : '',
    endDate: range ? `${range[1]} 23:59:59` : '',
    orderStatus: filter.status,
    current: paging.current,
    pageSize: paging.pageSize,
    condition: keyword,
    attendantId: filter.skinManager,
    paymentMode: filter.payMode,
    isAdditional: tab === 0 ? String(category) : category,
  };
}

/** The list key of a row: its `oid`, else its `orderId`, as text. */
export function rowKey(row: OrderListRow | RechargeOrderRecord): string {
  return String(row.oid ?? row.orderId ?? '');
}

/** "auditing" when opened from a row's 审核 link (of a back-recorded kind), else empty. */
export type Auditing = '' | 'auditing';

export type RowRoute = { name: string; params: { orderId: Id; auditing?: Auditing; status?: string } };

/**
 * Where a sales row leads, first match: a back-recorded order to its audit,
 * an appointment order to the appointment, any other to the order detail.
 */
export function salesRowRoute(row: OrderListRow, auditing: Auditing): RowRoute {
  const orderId = row.oid ?? '';
  if (String(row.isAdditional) === '1') {
    return { name: 'AuditingDetail', params: { auditing, status: row.orderStatus ?? '', orderId } };
  }
  if (String(row.orderType) === '10') return { name: 'MakeDetail', params: { orderId } };
  return { name: 'OrderDetail', params: { orderId } };
}

/** Where a recharge row leads: a back-recorded one to its audit, any other to the recharge detail. */
export function rechargeRowRoute(row: RechargeOrderRecord, auditing: Auditing): RowRoute {
  const orderId = row.orderId ?? '';
  if (String(row.isAdditional) === '1') {
    return { name: 'RechargeAuditingDetail', params: { auditing, status: row.rechargeStatus ?? '', orderId } };
  }
  return { name: 'RechargeDetail', params: { auditing, orderId } };
}
