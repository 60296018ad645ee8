import { useQuery, useQueryClient, matchQuery, type QueryKey } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import {
  activeCard,
  cardRefundSave,
  delayFavorCard,
  delayRechargeCard,
  getCardRefund,
  getCardUseRecord,
  getMyCardMakeDetail,
  getPrepaid,
  getRechargeHistory,
  getSalesman,
  getTransferCardList,
  getUpgradeCardList,
  getUserCard,
  magCardDetail,
  refundDetails,
  refundSave,
  stampUserCard,
} from '@/api/memberApi';
import { readAnswer } from '@/api/parse';
import { readCardBookings, readCardRefund, readCardUse, readPage, readUserCards } from '@/api/readers/members';
import { readTechnicians } from '@/api/readers/orders';
import {
  readOffers,
  readRechargeCard,
  readRechargeCards,
  readRechargeHistory,
  readRechargeHistoryRow,
  readRechargeRefund,
  readRechargeTxn,
} from '@/api/readers/storedValue';
import { listSkinManager } from '@/api/storeApi';
import type { Id, Page } from '@/api/types/common';
import type { UserCardDTO } from '@/api/types/records';
import { apiMutationFn, apiReadQueryFn, unwrapResult } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import type { ApiResult } from '@/core/request';
import { appointmentChanges } from '@/features/appointments/public';
import { memberKeys } from '@/features/members/queries';

/** Keys of a member's count cards: all of them lie under the member, so a change of the member reloads them. */
export const cardKeys = {
  cards: (userId: Id) => [...memberKeys.member(userId), 'cards'] as const,
  /** The use records of one card (`cardId`) or of every card of the member. */
  uses: (userId: Id, cardId?: Id) => [...cardKeys.cards(userId), 'uses', String(cardId ?? '')] as const,
  refund: (cardId: Id, type: string) => [...memberKeys.records(), 'cardRefund', String(cardId), type] as const,
  /** A member's stored-value cards; their records and refunds lie under them. */
  rechargeCards: (userId: Id) => [...memberKeys.member(userId), 'rechargeCards'] as const,
  rechargeHistory: (userId: Id, cardCode?: string) =>
    [...cardKeys.rechargeCards(userId), 'history', cardCode ?? ''] as const,
  rechargeRefund: (cardCode: string) => [...memberKeys.records(), 'rechargeRefund', cardCode] as const,
  rechargeTxn: (txnSeqCode: string) => [...memberKeys.records(), 'rechargeTxn', txnSeqCode] as const,
  offers: (cardId: Id, type: string) => [...memberKeys.records(), 'cardOffers', String(cardId), type] as const,
  technicians: () => [...memberKeys.records(), 'technicians'] as const,
};

/** Every count card of the member in one answer; a failed reload keeps the list shown (the request toasted it). */
export function useUserCardsQuery(userId: Id, enabled = true) {
  return useQuery({
    enabled,
    queryKey: cardKeys.cards(userId),
    queryFn: async () => (await apiReadQueryFn(readUserCards, getUserCard, { userId })()).cards as UserCardDTO[],
  });
}

/**
 * Calls `reload` whenever a write invalidates `key` or a key under it (an
 * appointment booked or cancelled elsewhere changes a card's frozen uses);
 * the keys of one write reload once. A watch of its own lies under `key`, so
 * an invalidation is seen even when no other read of it is on screen.
 */
export function useReloadOnInvalidate(key: QueryKey, reload: () => void) {
  const client = useQueryClient();
  const [watched] = useState(key);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useQuery({ queryKey: [...watched, 'watch'], queryFn: () => true, staleTime: Infinity });
  useEffect(() => {
    let isPending = false;
    return client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'invalidate') return;
      if (!matchQuery({ queryKey: watched }, event.query)) return;
      if (isPending) return;
      isPending = true;
      queueMicrotask(() => {
        isPending = false;
        latest.current();
      });
    });
  }, [client, watched]);
}

/** What changes a member's cards besides the member: any appointment. */
export const cardReloadKey = (): QueryKey => appointmentChanges()[0];

/** The appointments booked on a card and not finished; loaded at each opening of the dialog. */
export const loadCardBookings = async (cardId: Id) => readAnswer(await getMyCardMakeDetail({ id: cardId }), readCardBookings);

export type CardUse = ReturnType<typeof readCardUse>;

const readUsePage = readPage(readCardUse);

/** One page of use records: of one card with `cardId`, else of every card of the member. */
export function loadCardUses(userId: Id, cardId?: Id) {
  return async (_query: object, paging: { current: number; pageSize: number }): Promise<ApiResult<Page<CardUse>>> =>
    readAnswer(
      await getCardUseRecord({ params: { ...paging, userId, ...(cardId !== undefined ? { cardId } : {}) } as never }),
      readUsePage,
    );
}

export type CardRefundRecord = ReturnType<typeof readCardRefund>;

/** The refund ("refundPrice") or card-return ("refundCard") detail of one card. */
export function useCardRefundQuery(cardId: Id | undefined, type: 'refundPrice' | 'refundCard') {
  return useQuery({
    queryKey: cardKeys.refund(cardId ?? '', type),
    queryFn:
      type === 'refundPrice'
        ? apiReadQueryFn(readCardRefund, getCardRefund, { cardId: cardId ?? '' })
        : apiReadQueryFn(readCardRefund, magCardDetail, { id: cardId ?? '' }),
    enabled: cardId !== undefined && cardId !== '',
  });
}

/** Extends a cash-back card by whole days; sent once however often "保存" is tapped. */
export function useDelayFavorCardMutation(userId?: Id) {
  return useGuardedMutation({
    mutationFn: apiMutationFn((card: { id: Id; days: string }) => delayFavorCard(card)),
    invalidates: () => (userId !== undefined ? [memberKeys.member(userId)] : [memberKeys.records()]),
  });
}

/**
 * Makes a count card usable again (the card's id is the whole body), then
 * waits for the host's reload: one write however often it is confirmed
 * until both have ended.
 */
export function useActiveCardMutation(userId?: Id, reload?: () => unknown) {
  return useGuardedMutation({
    mutationFn: async (cardId: Id) => {
      unwrapResult(await activeCard(cardId));
      await reload?.();
    },
    invalidates: () => (userId !== undefined ? [memberKeys.member(userId)] : [memberKeys.records()]),
  });
}

// ---- Stored-value cards ----

export type RechargeCard = ReturnType<typeof readRechargeCard>;

/** Every stored-value card of the member in one answer (up to 1000). */
export function useRechargeCardsQuery(userId: Id) {
  return useQuery({
    queryKey: cardKeys.rechargeCards(userId),
    queryFn: async () => (await apiReadQueryFn(readRechargeCards, getPrepaid, { userId, pageSize: 1000 })()).records,
  });
}

/** Extends a stored-value card by whole months; the member's cards load again. */
export function useDelayRechargeMutation(userId?: Id) {
  return useGuardedMutation({
    mutationFn: apiMutationFn((card: { expireDate: string; renewDate: string; cardCode: string }) => delayRechargeCard(card)),
    invalidates: () => (userId !== undefined ? [cardKeys.rechargeCards(userId)] : [memberKeys.records()]),
  });
}

export type RechargeRefund = ReturnType<typeof readRechargeRefund>;

/** The figures of a card's refund (before it) or the refund made. */
export function useRechargeRefundQuery(cardCode: string | undefined) {
  return useQuery({
    queryKey: cardKeys.rechargeRefund(cardCode ?? ''),
    queryFn: apiReadQueryFn(readRechargeRefund, refundDetails, { cardCode: cardCode ?? '' }),
    enabled: !!cardCode,
  });
}

/** Pays back a stored-value card; its member's cards and its refund load again. */
type RechargeRefundBody = { voucherUrl: string; actualRefundAmount: string; cardCode: string };

export function useRechargeRefundMutation(userId?: Id) {
  return useGuardedMutation<unknown, RechargeRefundBody>({
    mutationFn: apiMutationFn((refund: RechargeRefundBody) => refundSave(refund)),
    invalidates: (_data, refund) => [
      userId !== undefined ? cardKeys.rechargeCards(userId) : memberKeys.all,
      cardKeys.rechargeRefund(refund.cardCode),
    ],
  });
}

export type RechargeHistoryRow = ReturnType<typeof readRechargeHistoryRow>;

const readHistoryPage = readRechargeHistory;

/** One page of a card's transactions (`cardCode`), else of every card of the member. */
export function loadRechargeHistory(userId: Id, cardCode?: string) {
  return async (_query: object, paging: { current: number; pageSize: number }) =>
    readAnswer(
      await getRechargeHistory({ ...paging, userId, ...(cardCode ? { cardCode } : {}) } as never),
      readHistoryPage,
    );
}

/** One transaction of a stored-value card. */
export function useRechargeTxnQuery(txnSeqCode: string | undefined) {
  return useQuery({
    queryKey: cardKeys.rechargeTxn(txnSeqCode ?? ''),
    queryFn: apiReadQueryFn(readRechargeTxn, getSalesman, { txnSeqCode: txnSeqCode ?? '' }),
    enabled: !!txnSeqCode,
  });
}

// ---- A count card's upgrade, transfer, stamping and in-store refund ----

/** The offers an upgrade ("upgrade") or a transfer (anything else) of a card allows. */
export function useOffersQuery(cardId: Id | undefined, type: string) {
  const operation = type === 'upgrade' ? getUpgradeCardList : getTransferCardList;
  return useQuery({
    queryKey: cardKeys.offers(cardId ?? '', type),
    queryFn: apiReadQueryFn(readOffers, operation, { userCardId: cardId ?? '' }),
    enabled: cardId !== undefined && cardId !== '',
  });
}

/** The store's technicians for the stamping picker. */
export function useCardTechniciansQuery(enabled: boolean) {
  return useQuery({ queryKey: cardKeys.technicians(), queryFn: apiReadQueryFn(readTechnicians, listSkinManager), enabled });
}

/** Records signed uses of a count card in the store; the member's cards load again. */
export function useStampCardMutation(userId: Id) {
  return useGuardedMutation({
    mutationFn: apiMutationFn(
      (stamp: {
        orderCode: string;
        attendantId: Id;
        attendantName: string;
        scratchCardNumber: string;
        id: Id;
        signature: string;
      }) => stampUserCard(stamp),
    ),
    invalidates: () => [memberKeys.member(userId)],
  });
}

/** Refunds a count card in the store; the member's cards and the card's detail load again. */
type CardRefundBody = { voucherUrl: string; actualRefundAmount: string; id: Id; orderCode: string };

export function useCardRefundSaveMutation(userId: Id) {
  return useGuardedMutation<unknown, CardRefundBody>({
    mutationFn: apiMutationFn((refund: CardRefundBody) => cardRefundSave(refund)),
    invalidates: (_data, refund) => [memberKeys.member(userId), cardKeys.refund(refund.id, 'refundCard')],
  });
}
