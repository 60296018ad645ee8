import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { readAnswer } from '@/api/parse';
import {
  readCardUsePage,
  readCardUseTotals,
  readCrossStoreFeeOrders,
  readFeeOverview,
  readFeePage,
  readFinanceSummary,
  readOrderRows,
  readPayoutGroups,
  readPayoutRecord,
  readProductTotals,
  readSharePage,
  readStatementHistory,
  readStatements,
  readSubjects,
} from '@/api/readers/finance';
import { readTechnicians } from '@/api/readers/orders';
import { getHistoryBill } from '@/api/staffApi';
import {
  confirmBill,
  crossStoreOrder,
  getAggregateSum,
  getComsumCardDetails,
  getStoreServer,
  getStoreServerInfo,
  getVipStore,
  getVipStoreInfo,
  listSkinManager,
  fetch_no_settlement_data,
  fetch_subject,
  fetchFinanceInfo,
  fetchFinanceList,
  financeOrderDetail,
  getBillDetail,
  financeOrderList,
  settlementDetail,
} from '@/api/storeApi';
import type { Id, Page } from '@/api/types/common';
import type {
  CardConsumptionRecord,
  CardConsumptionScope,
  CrossStoreFeeRecord,
  CrossStoreSide,
  MoveType,
  SettlementQuery,
  ShareQuery,
  ShareRecord,
} from '@/api/types/finance';
import { apiMutationFn, apiReadQueryFn } from '@/core/query/apiQuery';
import { staleTimes } from '@/core/query/queryClient';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import type { ApiResult } from '@/core/request';
import { workbenchKeys } from '@/features/workbench/public';

import { cardUsePageQuery, type CardUseListQuery } from './cardUseRules';
import { feePageQuery, type FeeListQuery } from './crossStoreRules';
import { historyQuery } from './statementRules';

/** Keys of the finance reads. */
export const financeKeys = {
  all: ['finance'] as const,
  summary: () => [...financeKeys.all, 'summary'] as const,
  payouts: (year: number, month: string) => [...financeKeys.all, 'payouts', year, month] as const,
  payout: (query: SettlementQuery) =>
    [...financeKeys.all, 'payout', String(query.clearingItemId), String(query.status ?? '')] as const,
  products: (query: SettlementQuery & { type: MoveType }) =>
    [...financeKeys.all, 'products', String(query.clearingItemId), query.type, String(query.status ?? '')] as const,
  orders: (query: SettlementQuery & { type: MoveType; productCode: string }) =>
    [...financeKeys.products(query), query.productCode] as const,
  /** Everything about the settlement statements: the history and each statement. */
  statements: () => [...financeKeys.all, 'statements'] as const,
  history: (year: number, month: number | '') => [...financeKeys.statements(), 'history', year, month] as const,
  statement: (id: Id) => [...financeKeys.statements(), 'statement', String(id)] as const,
  subjects: () => [...financeKeys.all, 'subjects'] as const,
  /** Everything about the cross-store fees, of both sides. */
  crossStore: () => [...financeKeys.all, 'crossStore'] as const,
  feesToPay: () => [...financeKeys.crossStore(), 'toPay'] as const,
  feeList: (side: CrossStoreSide) => [...financeKeys.crossStore(), side, 'list'] as const,
  feeOverview: (side: CrossStoreSide, condition: string) =>
    [...financeKeys.crossStore(), side, 'overview', condition] as const,
  /** The uses of the store's cards: their list and totals. */
  cardUses: () => [...financeKeys.all, 'cardUses'] as const,
  cardUseList: () => [...financeKeys.cardUses(), 'list'] as const,
  cardUseTotals: (scope: CardConsumptionScope) =>
    [
      ...financeKeys.cardUses(),
      'totals',
      scope.startCreateTime,
      scope.endCreateTime,
      String(scope.attendantId ?? ''),
      scope.isCrossStore ?? '',
    ] as const,
  skinManagers: () => [...financeKeys.all, 'skinManagers'] as const,
};

const summaryQuery = () =>
  queryOptions({ queryKey: financeKeys.summary(), queryFn: apiReadQueryFn(readFinanceSummary, fetchFinanceInfo) });

/** The account summary, loaded each time the overview opens. */
export function useFinanceSummary() {
  return useQuery(summaryQuery());
}

/**
 * The summary that the overview holds, for the screens it opens: as it was
 * when they opened (none after a failed load, which they show as the empty
 * summary). Loaded only when no screen holds one, as after a reload of the page.
 */
export function useHeldSummary() {
  return useQuery({ ...summaryQuery(), staleTime: Infinity, refetchOnMount: false, retryOnMount: false });
}

/** The payouts of a year, or of one month of it ("01" … "12"; "" the whole year). */
export function usePayouts(year: number, month: string) {
  return useQuery({
    queryKey: financeKeys.payouts(year, month),
    queryFn: apiReadQueryFn(readPayoutGroups, fetchFinanceList, { yearTime: year, monthTime: month }),
  });
}

/** One payout. */
export function usePayout(query: SettlementQuery) {
  return useQuery({
    queryKey: financeKeys.payout(query),
    queryFn: apiReadQueryFn(readPayoutRecord, settlementDetail, query),
  });
}

/** The income or refunds of a payout or a balance part, by product. */
export function useProductTotals(query: SettlementQuery & { type: MoveType }) {
  return useQuery({
    queryKey: financeKeys.products(query),
    queryFn: apiReadQueryFn(readProductTotals, financeOrderList, query),
  });
}

/** The orders behind one product of those totals. */
export function useProductOrders(query: SettlementQuery & { type: MoveType; productCode: string }) {
  return useQuery({
    queryKey: financeKeys.orders(query),
    queryFn: apiReadQueryFn(readOrderRows, financeOrderDetail, query),
  });
}

/** The statements of a year, or of one month of it. */
export function useStatementHistory(year: number, month: number | '') {
  return useQuery({
    queryKey: financeKeys.history(year, month),
    queryFn: apiReadQueryFn(readStatementHistory, getHistoryBill, historyQuery(year, month)),
  });
}

/** One statement (the first of the answer's list; none when the list is empty). */
export function useStatement(id: Id) {
  return useQuery({
    queryKey: financeKeys.statement(id),
    queryFn: async () => (await apiReadQueryFn(readStatements, getBillDetail, { id })())[0] ?? null,
  });
}

/** "确认无误": the statement, the history and the workbench's list of statements awaiting confirmation load again. */
export function useConfirmBillMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn(confirmBill),
    invalidates: [financeKeys.statements(), workbenchKeys.bills()],
  });
}

/** The backend's store subjects, the tabs of the unsettled shares. */
export function useStoreSubjects() {
  return useQuery({
    queryKey: financeKeys.subjects(),
    queryFn: apiReadQueryFn(readSubjects, fetch_subject),
    staleTime: staleTimes.reference,
  });
}

/** One page of share records, as the paged list reads it: `records`, and `totalNum` as its total. */
export async function loadSharePage(
  query: Omit<ShareQuery, 'current' | 'pageSize'>,
  paging: { current: number; pageSize: number },
): Promise<ApiResult<Page<ShareRecord>>> {
  const answer = readAnswer(await fetch_no_settlement_data({ ...query, ...paging }), readSharePage);
  if (!answer.success || !answer.data) return answer as ApiResult<never>;
  const { totalNum, page } = answer.data;
  return { ...answer, data: { records: page.records, total: totalNum, pages: page.pages } };
}

/**
 * What a paid fee changes: both sides' lists and overviews, the uses that show
 * its state, and the workbench's fees to pay (its notice).
 */
export function invalidateFeePaid(client: QueryClient) {
  for (const queryKey of [financeKeys.crossStore(), financeKeys.cardUses(), workbenchKeys.crossStoreOrders()])
    void client.invalidateQueries({ queryKey });
}

/** `invalidateFeePaid` bound to the screen's query client. */
export function useFeePaid() {
  const client = useQueryClient();
  return () => invalidateFeePaid(client);
}

/** The fees the working store still has to pay, when no list was handed over (a notice, a reload). */
export function useFeesToPay(enabled: boolean) {
  return useQuery({
    queryKey: financeKeys.feesToPay(),
    queryFn: apiReadQueryFn(readCrossStoreFeeOrders, crossStoreOrder),
    enabled,
  });
}

const FEE_LISTS = { payment: getVipStore, receive: getStoreServer } as const;
const FEE_OVERVIEWS = { payment: getVipStoreInfo, receive: getStoreServerInfo } as const;

/** The loader of a side's fee pages, read where they enter. */
export function feePageLoader(side: CrossStoreSide) {
  return async (
    query: FeeListQuery,
    paging: { current: number; pageSize: number },
  ): Promise<ApiResult<Page<CrossStoreFeeRecord>>> =>
    readAnswer(await FEE_LISTS[side](feePageQuery(query, paging)), readFeePage);
}

/** A side's sums by status for a search (the status is never sent). */
export function useFeeOverview(side: CrossStoreSide, condition: string) {
  return useQuery({
    queryKey: financeKeys.feeOverview(side, condition),
    queryFn: apiReadQueryFn(readFeeOverview, FEE_OVERVIEWS[side], { pageSize: 10, condition }),
  });
}

/** One page of card uses, read where it enters; its dates are reckoned when it is asked. */
export async function loadCardUsePage(
  query: CardUseListQuery,
  paging: { current: number; pageSize: number },
): Promise<ApiResult<Page<CardConsumptionRecord>>> {
  return readAnswer(await getComsumCardDetails(cardUsePageQuery(query, paging)), readCardUsePage);
}

/** The totals of a scope (never of a search). */
export function useCardUseTotals(scope: CardConsumptionScope) {
  return useQuery({
    queryKey: financeKeys.cardUseTotals(scope),
    queryFn: apiReadQueryFn(readCardUseTotals, getAggregateSum, scope),
  });
}

/** The store's skin managers, the attendant chips; asked once when the details open. */
export function useSkinManagers() {
  return useQuery({
    queryKey: financeKeys.skinManagers(),
    queryFn: apiReadQueryFn(readTechnicians, listSkinManager),
    staleTime: staleTimes.reference,
  });
}
