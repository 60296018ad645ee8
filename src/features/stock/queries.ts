import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { getListByCode } from '@/api/coreApi';
import { readAnswer } from '@/api/parse';
import { readDictEntries } from '@/api/readers/staff';
import {
  readBillDetail,
  readBillPage,
  readCategories,
  readHistoryPage,
  readProductPage,
  readStockCode,
  readStockPage,
  readStockSummary,
  readTransferDetail,
  readTransferPage,
} from '@/api/readers/stock';
import { ProductCategory } from '@/api/staffApi';
import {
  addAllotStock,
  addInoutStock,
  addInventory,
  getAllotStockDetail,
  getAllotStockList,
  getExpressCompanyList,
  getInoutList,
  getInventory,
  getinventoryList,
  getProductList,
  getStockDetail,
  getStockInfo,
  getStockList,
  getStockListInfo,
  handleAllotCheckStore,
  handleAllotChecknoutgoStore,
  setBalance,
  stockCode,
} from '@/api/storeApi';
import type { Id, Page } from '@/api/types/common';
import { apiMutationFn, apiReadQueryFn, unwrapResult } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import type { ApiResult } from '@/core/request';

import { agreedLines, codeKind, type BillLine, type BillSubmission, type TransferDetail } from './billRules';
import { billListBody, historyBody, type BillListQuery, type HistoryFilter } from './filterRules';
import { stockListBody, type BillKind, type HistoryLine, type StockListQuery, type StockRow } from './stockRules';

export const PAGE_SIZE = 20;

/** Keys of the stock reads; a write that moves stock invalidates `stockKeys.all`. */
export const stockKeys = {
  all: ['stock'] as const,
  /** Every page of the stock query (any search or category). */
  stockList: () => [...stockKeys.all, 'stockList'] as const,
  categories: () => [...stockKeys.all, 'categories'] as const,
  inoutTypes: () => [...stockKeys.all, 'inoutTypes'] as const,
  /** One product's figures under a filter. */
  summary: (productId: Id, filter: HistoryFilter) => [...stockKeys.all, 'summary', String(productId), filter] as const,
  history: (productId: Id) => [...stockKeys.all, 'history', String(productId)] as const,
  /** The pages of one kind's bill list. */
  bills: (kind: number) => [...stockKeys.all, 'bills', String(kind)] as const,
  /** The number one opening of a bill reserved (`opening` tells openings apart). */
  code: (kind: 'check' | 'inout', opening: number) => [...stockKeys.all, 'code', kind, opening] as const,
  express: () => [...stockKeys.all, 'express'] as const,
  /** The transfers an in (1) or out (2) bill may be tied to. */
  transferChoices: (side: 1 | 2) => [...stockKeys.all, 'transferChoices', side] as const,
  transfer: (id: Id) => [...stockKeys.all, 'transfer', String(id)] as const,
  bill: (kind: number, id: Id) => [...stockKeys.all, 'bill', String(kind), String(id)] as const,
  /** Every page of the bill product picker. */
  products: () => [...stockKeys.all, 'products'] as const,
};

type Paging = { current: number; pageSize: number };

export async function loadStockPage(query: StockListQuery, paging: Paging): Promise<ApiResult<Page<StockRow>>> {
  return readAnswer(await getStockList({ params: paging, body: stockListBody(query) }), readStockPage);
}

export type HistoryQuery = HistoryFilter & { productId: Id };

export async function loadHistoryPage(query: HistoryQuery, paging: Paging): Promise<ApiResult<Page<HistoryLine>>> {
  const { productId, ...filter } = query;
  return readAnswer(
    await getStockListInfo({ params: paging, body: historyBody(productId, filter, true) }),
    readHistoryPage,
  );
}

export type BillRow = {
  id: Id;
  code?: string;
  inoutTime?: string;
  inventoryTime?: string;
  inoutMan?: string;
  inventoryMan?: string;
  type?: string;
  balanceStatus?: string | number;
  allotCode?: string;
  allotTime?: string;
  name?: string;
  status?: string | number;
  inStoreName?: string;
  outStoreName?: string;
};

/** A page of one kind's list, with the call and body of that kind; a transfer's end time is taken as it goes out. */
export async function loadBillPage(query: BillListQuery, paging: Paging): Promise<ApiResult<Page<BillRow>>> {
  const body = billListBody(query, new Date());
  if (query.kind === 40) return readAnswer(await getAllotStockList({ params: paging, body }), readTransferPage);
  if (query.kind === 30) return readAnswer(await getinventoryList({ params: paging, body }), readBillPage);
  return readAnswer(await getInoutList({ params: paging, body }), readBillPage);
}

/** The product categories for the drawer, loaded once when it is made. */
export function useProductCategoriesQuery() {
  return useQuery({
    queryKey: stockKeys.categories(),
    queryFn: apiReadQueryFn(readCategories, ProductCategory, { type: 10 }),
    staleTime: Infinity,
  });
}

/** The in/out type dictionary STOCK_INOUT. */
export function useStockInoutTypesQuery(enabled = true) {
  return useQuery({
    queryKey: stockKeys.inoutTypes(),
    queryFn: apiReadQueryFn(readDictEntries, getListByCode, 'STOCK_INOUT'),
    staleTime: Infinity,
    enabled,
  });
}

export type StockSummary = ReturnType<typeof readStockSummary>;

/**
 * One product's figures under the filter in force: a successful answer
 * replaces the figures shown, a failed one leaves them; an answer of a
 * filter no longer in force is never shown.
 */
export function useStockSummary(productId: Id, filter: HistoryFilter) {
  const query = useQuery({
    queryKey: stockKeys.summary(productId, filter),
    queryFn: apiReadQueryFn(readStockSummary, getStockInfo, historyBody(productId, filter, false)),
    retry: false,
  });
  // The last answer read well, of whichever filter: kept while another loads or fails.
  const [shown, setShown] = useState<Partial<StockSummary>>({});
  if (query.data && query.data !== shown) setShown(query.data);
  return { summary: query.data ?? shown, refetch: query.refetch };
}

/** The number of one opening of a bill, asked once; a failure shows with another try. */
export function useStockCodeQuery(kind: BillKind, opening: number) {
  const which = codeKind(kind);
  return useQuery({
    queryKey: stockKeys.code(which, opening),
    queryFn: apiReadQueryFn(readStockCode, stockCode, which),
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
}

/** The express companies (EXPRESS_COMPANY_CODE), for an out bill that ships a transfer. */
export function useExpressQuery(enabled: boolean) {
  return useQuery({
    queryKey: stockKeys.express(),
    queryFn: apiReadQueryFn(readDictEntries, getExpressCompanyList),
    staleTime: Infinity,
    enabled,
  });
}

/** In bills receive transfers this store asked for (40, side 1); out bills ship approved ones it was asked (20, side 2). */
export function useTransferChoicesQuery(kind: 10 | 20) {
  const side = kind === 20 ? 1 : 2;
  return useQuery({
    queryKey: stockKeys.transferChoices(side),
    queryFn: apiReadQueryFn(readTransferPage, getAllotStockList, {
      status: kind === 20 ? 40 : 20,
      inOrOutStore: side,
    }),
  });
}

export function useTransferDetailQuery(id: Id | undefined) {
  return useQuery({
    queryKey: stockKeys.transfer(id ?? ''),
    queryFn: async (): Promise<TransferDetail> => {
      const detail = unwrapResult(readAnswer(await getAllotStockDetail(id ?? ''), readTransferDetail));
      return { ...detail, products: detail.products as BillLine[] };
    },
    enabled: id !== undefined && id !== '',
    retry: false,
  });
}

export type BillDetail = ReturnType<typeof readBillDetail>;

/** An in, out or stocktaking bill as its detail and its lines screen read it (one answer for both). */
export function useBillDetailQuery(kind: 10 | 20 | 30, id: Id | undefined) {
  return useQuery({
    queryKey: stockKeys.bill(kind, id ?? ''),
    queryFn: async (): Promise<BillDetail> =>
      unwrapResult(
        readAnswer(
          kind === 30 ? await getInventory(id ?? '') : await getStockDetail(id ?? '', { inoutType: kind }),
          readBillDetail,
        ),
      ),
    enabled: id !== undefined && id !== '',
    retry: false,
  });
}

export type ProductQuery = { key: string; categoryIds: readonly Id[]; excludeIds: readonly Id[] };

/** A page of the bill product picker: every product the store keeps, stocked or not. */
export async function loadProductPage(query: ProductQuery, paging: Paging): Promise<ApiResult<Page<BillLine>>> {
  const body = {
    productCategoryIdList: [...query.categoryIds],
    key: query.key,
    saleMode: 20,
    isGtZero: 'N',
    excludeIdList: [...query.excludeIds],
  };
  return readAnswer(await getProductList({ params: paging, body }), readProductPage) as ApiResult<Page<BillLine>>;
}

/** Every product of a scanned bar code. */
export async function lookUpBarCode(barCode: string): Promise<ApiResult<BillLine[]>> {
  const answer = readAnswer(await getProductList({ barCode }), readProductPage);
  return answer.success ? { ...answer, data: answer.data?.records as BillLine[] } : (answer as ApiResult<never>);
}

const SUBMIT: Record<BillSubmission['call'], (body: never) => Promise<ApiResult>> = {
  addInoutStock,
  addInventory,
  addAllotStock,
};

/** Creates a bill; the lists and the stock load again. */
export function useCreateBillMutation() {
  return useGuardedMutation<unknown, BillSubmission>({
    mutationFn: async ({ call, body }) => unwrapResult(await SUBMIT[call](body as never)),
    invalidates: [stockKeys.all],
  });
}

/** The balance of a stocktaking. */
export function useBalanceMutation() {
  return useGuardedMutation<unknown, Id>({ mutationFn: apiMutationFn(setBalance), invalidates: [stockKeys.all] });
}

export type Review = { id: Id; comments: string; lines: readonly BillLine[] };

/** The shipping store's review: agreed with the lines as they stand (those above 0), or refused with the remark. */
export function useReviewMutation() {
  return useGuardedMutation<unknown, Review & { isAgreed: boolean }>({
    mutationFn: async ({ isAgreed, id, comments, lines }) =>
      unwrapResult(
        isAgreed
          ? await handleAllotCheckStore({ id, comments, products: agreedLines(lines) })
          : await handleAllotChecknoutgoStore({ id, comments }),
      ),
    invalidates: [stockKeys.all],
  });
}
