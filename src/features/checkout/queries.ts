/*
 * Wraps the checkout's API calls in React Query hooks: reads for orders, settings, discounts,
 * cards and members, and guarded mutations for paying, cancelling, looking up and uploading. Reads
 * take their keys from checkoutKeys, whose shared prefix lets a payment name them all for
 * invalidation at once. Several reads stay disabled until their id is known. Mutations built with
 * apiMutationFn differ from those that hand on the API's whole result, so check which kind a hook
 * is before using its answer.
 */
import { useQuery } from '@tanstack/react-query';

import {
  cancelOrder,
  doPay,
  getDiscountInfo,
  getDiscountMoney,
  getPayQrCode,
  getPayStatus,
  getRechargeStatus,
  goPayByThirdCode,
  payCharge,
  payOldProduct,
  uploadBase64,
} from '@/api/coreApi';
import { getAppUserList, getPrepaid, getUsersByRoomNo } from '@/api/memberApi';
import { readOrderToPay } from '@/api/readers/payment';
import { createQuickPayment, getOrderDetail, getPayMethod } from '@/api/storeApi';
import type { Id } from '@/api/types/common';
import type { PayArgs } from '@/api/types/core';
import type { MemberListRecord, RechargeCardRecord } from '@/api/types/records';
import { apiMutationFn, apiQueryFn, apiReadQueryFn } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { usePollingQuery } from '@/core/query/usePollingQuery';
import type { ApiResult } from '@/core/request';
import { workingStoreId } from '@/core/session';

import type { QrAnswer } from './checkoutRules';

/** Keys of the checkout's reads. */
export const checkoutKeys = {
  all: ['checkout'] as const,
  // Ids become strings here, so the same id held as a number or as text shares one cache entry.
  payMethod: (storeId: Id) => [...checkoutKeys.all, 'payMethod', String(storeId)] as const,
  discountMoney: (orderId: Id) => [...checkoutKeys.all, 'discountMoney', String(orderId)] as const,
  payStatus: (paymentId: Id) => [...checkoutKeys.all, 'payStatus', String(paymentId)] as const,
  reward: (orderId: Id, userId: Id) => [...checkoutKeys.all, 'reward', String(orderId), String(userId)] as const,
  cards: (userId: Id) => [...checkoutKeys.all, 'cards', String(userId)] as const,
  members: (condition: string) => [...checkoutKeys.all, 'members', condition] as const,
  orderToPay: (orderId: Id) => [...checkoutKeys.all, 'orderToPay', String(orderId)] as const,
};

/** The order a payment screen was opened on by its id alone (a reload, a link): asked each time it opens. */
export function useOrderToPayQuery(orderId: Id | undefined, enabled: boolean) {
  // A missing id only fills the types, since the query is disabled then. With gcTime 0 the order
  // is dropped once no screen uses it, so the next opening cannot start from an old copy.
  return useQuery({
    queryKey: checkoutKeys.orderToPay(orderId ?? ''),
    queryFn: apiReadQueryFn(readOrderToPay, getOrderDetail, { oid: orderId ?? '' }),
    enabled: enabled && orderId !== undefined && orderId !== '',
    gcTime: 0,
  });
}

/**
 * Read at each call, so a hook gets the store being worked in at that moment, not one fixed on
 * import.
 */
export const storeId = (): Id => workingStoreId();

/** The store's payment settings: whether offline payment and deposits are allowed. */
export function usePayMethodQuery() {
  // The store is part of the key, so one store's settings are not shown for another.
  const id = storeId();
  return useQuery({ queryKey: checkoutKeys.payMethod(id), queryFn: apiQueryFn(getPayMethod, { id }) });
}

/** The card discount the order already received. */
export function useDiscountMoneyQuery(orderId: Id | undefined, enabled: boolean) {
  return useQuery({
    queryKey: checkoutKeys.discountMoney(orderId ?? ''),
    queryFn: apiQueryFn(getDiscountMoney, { id: orderId ?? '' }),
    enabled: enabled && orderId !== undefined && orderId !== '',
  });
}

/**
 * The status of a QR payment, asked every `intervalMs` while `Payment` has the
 * focus and the app is in the foreground; 20 means paid.
 */
export function usePayStatusQuery(paymentId: Id | undefined, intervalMs: number | false, enabled: boolean) {
  // Stays off until there is a payment id. With gcTime 0 the last status is dropped once nothing
  // watches it, so returning to a payment does not begin with an old answer.
  return usePollingQuery({
    queryKey: checkoutKeys.payStatus(paymentId ?? ''),
    queryFn: apiQueryFn(getPayStatus, { paymentId: paymentId ?? '' }),
    enabled: enabled && paymentId !== undefined && paymentId !== '',
    intervalMs,
    gcTime: 0,
  });
}

/**
 * The reward for one order and member. Only the member is required: an absent order id does not
 * hold the request back. The infinite staleTime keeps an answer in use until it is invalidated,
 * while another member changes the key and so asks anew.
 */
export function useRewardQuery(orderId: Id | undefined, userId: Id | undefined, enabled: boolean) {
  return useQuery({
    queryKey: checkoutKeys.reward(orderId ?? '', userId ?? ''),
    queryFn: apiQueryFn(getDiscountInfo, { orderId: orderId ?? '', userId: userId ?? '' }),
    enabled: enabled && !!userId,
    staleTime: Infinity,
  });
}

/** The member's usable stored-value cards ("A"), all in one page. */
export function useCardsQuery(userId: Id | undefined) {
  // Asks for a single page of up to 1000 cards; no further page is requested.
  return useQuery({
    queryKey: checkoutKeys.cards(userId ?? ''),
    queryFn: apiQueryFn(getPrepaid, { userId: userId ?? '', pageSize: 1000, cardStatus: 'A' }),
    // No page, or a page without records, gives an empty list, so callers need no check of their
    // own once data is there.
    select: (page) => (page as { records?: RechargeCardRecord[] } | undefined)?.records ?? [],
  });
}

/** The store's members for the picker stand-in, first page of a search. */
export function useMemberSearchQuery(condition: string) {
  // The search text is part of the key, so each distinct text has its own request and cache entry.
  return useQuery({
    queryKey: checkoutKeys.members(condition),
    queryFn: apiQueryFn(getAppUserList, { current: 1, pageSize: 20, condition, orderByTotalPaymentVolume: 1 }),
    select: (page) => (page as { records?: MemberListRecord[] } | undefined)?.records ?? [],
  });
}

export function useQuickPaymentMutation() {
  return useGuardedMutation({ mutationFn: apiMutationFn(createQuickPayment) });
}

export function useQrCodeMutation() {
  // Without apiMutationFn the caller receives the whole ApiResult and has to look at its outcome
  // before using the QR answer.
  return useGuardedMutation({
    mutationFn: async (query: { orderId: Id; orderType: Id; paymentMethod: Id; paymentAmount?: Id }) =>
      getPayQrCode({ params: query, body: {} } as never) as Promise<ApiResult<QrAnswer>>,
  });
}

export function useCancelOrderMutation() {
  // The whole result: code 10002 (closed already) counts as closed.
  return useGuardedMutation({ mutationFn: (orderId: Id) => cancelOrder({ orderId }) });
}

/** The status asked as the screen is left: with the order's type, as the leave rule sends it. */
export function useCheckStatusMutation() {
  // Runs once per call and does not write to the polled payStatus entry; the result is handed on
  // whole.
  return useGuardedMutation({
    mutationFn: (query: { paymentId: Id; orderType?: Id }) => getPayStatus(query),
  });
}

/**
 * Names the common prefix for invalidation, so it covers the order, discounts, cards and reward
 * together. The offline, room-charge and voucher hooks below name no keys.
 */
export function useDoPayMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((args: PayArgs) => doPay(args)),
    invalidates: [checkoutKeys.all],
  });
}

export function useOfflinePayMutation() {
  // Settles an order offline by one of three roads, each with its own endpoint and arguments. None
  // goes through apiMutationFn, so the caller gets the API's own result.
  return useGuardedMutation({
    mutationFn: (args: {
      mode: '81' | '82';
      orderId: Id;
      orderType?: Id;
      /**
       * Used on the direct road only: the recharge road sends fen, or 0 when that is missing, and
       * the old road sends no amount.
       */
      money: number | string;
      road: 'recharge' | 'direct' | 'old';
      fen?: number;
    }) => {
      // This endpoint takes words for the method, so mode '81' becomes CASH_OFFLINE and '82'
      // becomes POS_CARD_OFFLINE; the other two roads send the mode code itself.
      if (args.road === 'recharge')
        return getRechargeStatus({
          params: {},
          body: {
            orderId: args.orderId,
            paymentMethod: args.mode === '81' ? 'CASH_OFFLINE' : 'POS_CARD_OFFLINE',
            paymentAmount: args.fen ?? 0,
          },
        } as never);
      if (args.road === 'direct')
        return doPay({
          orderId: args.orderId,
          orderType: args.orderType ?? '',
          paymentMethod: args.mode,
          paymentAmount: args.money,
          storeId: storeId(),
          remarks: '',
        });
      return payOldProduct({ params: { paymentMode: args.mode, orderId: args.orderId }, body: {} } as never);
    },
  });
}

/**
 * A mutation, so a room is looked up when the caller asks and not whenever the typed number
 * changes.
 */
export function useRoomLookupMutation() {
  return useGuardedMutation({ mutationFn: apiMutationFn((roomNo: string) => getUsersByRoomNo(roomNo)) });
}

/**
 * Charges the order to a guest's room under the fixed method '86'. The signature travels as a URL,
 * not as picture data, so it must exist before this runs.
 */
export function useRoomChargeMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn(
      (args: {
        orderId: Id;
        orderType: Id;
        money: number | string;
        signatureUrl: string;
        roomNo: string;
        guest: string;
      }) =>
        payCharge({
          orderId: args.orderId,
          orderType: args.orderType,
          paymentMethod: '86',
          paymentAmount: args.money,
          storeId: storeId(),
          remarks: '',
          signatureUrl: args.signatureUrl,
          roomNo: args.roomNo,
          guest: args.guest,
        } as never),
    ),
  });
}

export function useVoucherMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((args: { codeType: '10' | '20'; thirdCode: string; orderId: Id; paymentMode: number }) =>
      goPayByThirdCode(args as never),
    ),
  });
}

/** Uploads the picture that `read` gives (the signature pad's PNG). */
export function useUploadSignatureMutation(read: () => Promise<{ dir: string; suffix: string; base64Code: string }>) {
  const upload = apiMutationFn(uploadBase64);
  // The picture is read when the mutation runs, not when the hook is called. If reading fails, the
  // mutation fails and nothing is uploaded.
  return useGuardedMutation<string, void>({ mutationFn: async () => upload(await read()) });
}
