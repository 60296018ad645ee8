import { useQuery } from '@tanstack/react-query';

import { cancelOrder, refundCheck } from '@/api/coreApi';
import { readAnswer } from '@/api/parse';
import { readRechargeAudit, readSaleAudit } from '@/api/readers/backRecords';
import {
  readCount,
  readOrderDetail,
  readOrderPage,
  readRechargeDetail,
  readRechargePage,
  readRefundCheck,
  readTechnicians,
} from '@/api/readers/orders';
import {
  getOrderDeliveryCount,
  getOrderDetail,
  getOrderList,
  getRechargeOrderAll,
  getRechargeOrderDetail,
  listSkinManager,
  verify_self_order,
  checkCombineOrder,
  recheckCombineOrder,
  examineSupplement,
  updateSupplement,
} from '@/api/storeApi';
import type { Id, Page } from '@/api/types/common';
import type { OrderListRow, RechargeOrderRecord } from '@/api/types/records';
import { apiMutationFn, apiReadQueryFn, unwrapResult } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import type { ApiResult } from '@/core/request';
import { memberKeys } from '@/features/members/public';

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
  /** The detail of one sales order (its audit's too). */
  detail: (orderId: Id) => [...orderKeys.all, 'detail', String(orderId)] as const,
  recharge: (orderId: Id) => [...orderKeys.all, 'recharge', String(orderId)] as const,
  /** The pages of the orders waiting to be picked up. */
  pickups: () => [...orderKeys.all, 'pickups'] as const,
  /** A back-recorded order as its audit reads it (with vouchers, remarks and split). */
  audit: (kind: 'sale' | 'recharge', orderId: Id) => [...orderKeys.all, 'audit', kind, String(orderId)] as const,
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
  return withGoods(readAnswer(await getOrderList(wire), readOrderPage));
}

/** A page of sales rows with their goods as `productName` (and their number as `orderCode`, as the pick-up list reads it). */
function withGoods(answer: ApiResult<Page<OrderRow>>): ApiResult<Page<OrderRow>> {
  if (!answer.success || !answer.data) return answer;
  return {
    ...answer,
    data: {
      ...answer.data,
      records: (answer.data.records ?? []).map((row) => ({ ...row, productName: row.orderName, orderCode: row.orderNum })),
    },
  };
}

/** One page of the orders waiting to be picked up, ten at a time. */
export async function loadPickupPage(
  _query: null,
  paging: { current: number; pageSize: number },
): Promise<ApiResult<Page<OrderRow>>> {
  const answer = await getOrderList({ orderStatus: PICKUP_STATUS, pageSize: paging.pageSize, current: paging.current });
  return withGoods(readAnswer(answer, readOrderPage));
}

/** One sales order; a failed reload keeps the record shown (the request has shown why). */
export function useOrderDetailQuery(orderId: Id) {
  return useQuery({
    queryKey: orderKeys.detail(orderId),
    queryFn: apiReadQueryFn(readOrderDetail, getOrderDetail, { oid: orderId }),
  });
}

/** One recharge order, as the order centre's recharge detail reads it. */
export function useRechargeDetailQuery(orderId: Id) {
  return useQuery({
    queryKey: orderKeys.recharge(orderId),
    queryFn: apiReadQueryFn(readRechargeDetail, getRechargeOrderDetail, { orderId, isAdditional: 0 }),
  });
}

/**
 * What a cancellation or refund makes stale: every order read (the detail,
 * the lists, the pick-up count) and the members' records (a refund lowers
 * the member's spending).
 */
const orderChanges = [orderKeys.all, memberKeys.all] as const;

/** "取消订单" of an unpaid order, "确定退款" of a paid one: the same call. */
export function useCancelOrderMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((orderId: Id) => cancelOrder({ orderId })),
    invalidates: orderChanges,
  });
}

/** The refund check; its refusal is shown by the caller (the request shows none). */
export function useRefundCheckMutation() {
  return useGuardedMutation({
    mutationFn: async (orderId: Id) => unwrapResult(readAnswer(await refundCheck({ orderId }, false), readRefundCheck)),
  });
}

/** A mall order handed over by its pick-up code. */
export function useVerifySelfOrderMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn(verify_self_order),
    invalidates: [orderKeys.all],
  });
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

// ---------------------------------------------------------------------------
// The audit of back-recorded orders

/** A back-recorded sale with its vouchers, remarks and sales staff. */
export function useSaleAuditQuery(orderId: Id) {
  return useQuery({
    queryKey: orderKeys.audit('sale', orderId),
    queryFn: apiReadQueryFn(readSaleAudit, getOrderDetail, { oid: orderId }),
  });
}

/** A back-recorded recharge with its voucher, remarks and split. */
export function useRechargeAuditQuery(orderId: Id) {
  return useQuery({
    queryKey: orderKeys.audit('recharge', orderId),
    queryFn: apiReadQueryFn(readRechargeAudit, getRechargeOrderDetail, { orderId }),
  });
}

/** Pass or reject a back-recorded sale (the figures and the member's spending follow). */
export function useCheckCombineOrderMutation() {
  return useGuardedMutation({ mutationFn: apiMutationFn(checkCombineOrder), invalidates: orderChanges });
}

/** A rejected sale sent for audit again with the photos shown. */
export function useRecheckCombineOrderMutation() {
  return useGuardedMutation({ mutationFn: apiMutationFn(recheckCombineOrder), invalidates: orderChanges });
}

/** Pass or reject a back-recorded recharge (a pass opens the member's stored-value card). */
export function useExamineSupplementMutation() {
  return useGuardedMutation({ mutationFn: apiMutationFn(examineSupplement), invalidates: orderChanges });
}

/** A rejected recharge sent for audit again with its voucher. */
export function useUpdateSupplementMutation() {
  return useGuardedMutation({ mutationFn: apiMutationFn(updateSupplement), invalidates: orderChanges });
}
