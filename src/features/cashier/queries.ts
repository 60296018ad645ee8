import { useQuery, type QueryClient } from '@tanstack/react-query';

import { addCombineOrder, addPromotionOrder } from '@/api/coreApi';
import {
  cardPureUpgradeCard,
  cardUpgradeCard,
  getDepositDetail,
  getDepositList,
  incompleteBefore,
} from '@/api/memberApi';
import { dataFault, isPageShape, readAnswer, type Reader } from '@/api/parse';
import { readCouponList, readPointBalance, readVipDiscount, type PointAnswer } from '@/api/readers/checkout';
import { getEditPriceAuth } from '@/api/staffApi';
import {
  createContinueOrder,
  createRechargeOrder,
  getComboCouponlist,
  getCouponlist,
  getPayMethod,
  getPromotionInfo,
  getRechargeList,
  getUpgradeCardCouponList,
  getUserPointBalance,
  getVipDiscount,
  listSkinManager,
  loadCategories_product_card,
  loadCategories_service,
  loadProductList,
  productByBarcode,
  searchCashierProduct,
} from '@/api/storeApi';
import type { Page } from '@/api/types/common';
import { apiMutationFn, apiQueryFn } from '@/core/query/apiQuery';
import { staleTimes } from '@/core/query/queryClient';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import type { ApiResult } from '@/core/request';
import { workingStoreId } from '@/core/session';
import type { PageLoader } from '@/ui/RefreshList';

import {
  buildCategoryLists,
  productListBody,
  withSalePrice,
  type CashierItem,
  type CashierSelection,
  type Promotion,
} from './cashierRules';
import type { BuiltOrder, CouponOperation, CouponRecord, StaffRow } from './confirmRules';

/** Keys of the cashier's data; a store change empties the whole cache, these with it. */
export const cashierKeys = {
  all: ['cashier'] as const,
  categories: () => [...cashierKeys.all, 'categories'] as const,
  products: () => [...cashierKeys.all, 'products'] as const,
  search: () => [...cashierKeys.all, 'search'] as const,
  barcode: (code: string) => [...cashierKeys.all, 'barcode', code] as const,
  /** The combos loaded by one visit of the cashier: each is asked for once per visit. */
  promotions: (visit: string) => [...cashierKeys.all, 'promotion', visit] as const,
  promotion: (visit: string, id: unknown) => [...cashierKeys.promotions(visit), String(id)] as const,
  rechargePlans: () => [...cashierKeys.all, 'rechargePlans'] as const,
  deposits: () => [...cashierKeys.all, 'deposits'] as const,
  depositPayments: (orderId: unknown) => [...cashierKeys.all, 'depositPayments', String(orderId)] as const,
  storeMaster: () => [...cashierKeys.all, 'storeMaster'] as const,
  skinManagers: () => [...cashierKeys.all, 'skinManagers'] as const,
  priceRight: (staffId: unknown) => [...cashierKeys.all, 'priceRight', String(staffId)] as const,
};

export const PRODUCT_PAGE_SIZE = 10;
export const RECHARGE_PAGE_SIZE = 20;
export const DEPOSIT_PAGE_SIZE = 20;
/** The product list and the search wait this long before asking, so quick taps through the menus ask once. */
const PAGE_PAUSE_MS = 150;

const pause = () => new Promise((resolve) => setTimeout(resolve, PAGE_PAUSE_MS));

/** A page whose records get their sale price; an answer that is no page fails as unreadable, never as no goods. */
function pricedPage(answer: ApiResult<Page<unknown>>): ApiResult<Page<CashierItem>> {
  const result = answer as ApiResult<Page<CashierItem>>;
  if (!result?.success) return result;
  if (!isPageShape(result.data)) return dataFault();
  return { ...result, data: { ...result.data, records: result.data.records.map(withSalePrice) } };
}

/** The three category trees at once; a failed one leaves its menu empty. */
export function useCategoryLists() {
  return useQuery({
    queryKey: cashierKeys.categories(),
    queryFn: async () => {
      const [cards, goods, services] = await Promise.all([
        loadCategories_product_card({ type: 40 }),
        loadCategories_product_card({ type: 10 }),
        loadCategories_service(),
      ]);
      return buildCategoryLists(cards, goods, services);
    },
    staleTime: staleTimes.screen,
  });
}

/** A page of the store's items on sale of version 2.0, for the selection. */
export const loadProductPage: PageLoader<CashierItem, CashierSelection> = async (selection, paging) => {
  await pause();
  return pricedPage(
    await loadProductList({
      params: { current: paging.current, pageSize: paging.pageSize, bizVersion: '2.0' },
      body: productListBody(selection),
    }),
  );
};

/** A page of the search results for a keyword. */
export const loadSearchPage: PageLoader<CashierItem, string> = async (keyword, paging) => {
  await pause();
  return pricedPage(
    await searchCashierProduct({ key: keyword, pageSize: paging.pageSize, bizVersion: '2.0', current: paging.current }),
  );
};

/** The records that carry a scanned bar code; the whole result, so the cart can tell a failure from no match. */
export function lookUpBarcode(client: QueryClient, code: string): Promise<ApiResult<unknown>> {
  return client.fetchQuery({
    queryKey: cashierKeys.barcode(code),
    queryFn: async () => (await productByBarcode({ barCode: code })) as ApiResult<unknown>,
    staleTime: staleTimes.screen,
  });
}

/** A combo's promotion with its contents, loaded once per visit (a second ask while loading shares the first). */
export function fetchPromotion(client: QueryClient, visit: string, id: unknown): Promise<Promotion | null> {
  return client.fetchQuery({
    queryKey: cashierKeys.promotion(visit, id),
    queryFn: apiQueryFn(getPromotionInfo, id as string) as () => Promise<Promotion | null>,
    staleTime: Infinity,
  });
}

export type RechargePlan = { projectName?: string; projectCode?: string; minRechargeAmount?: string | number };

/** A page of the working store's recharge plans whose name holds the keyword. */
export const loadRechargePage: PageLoader<RechargePlan, string> = async (keyword, paging) =>
  (await getRechargeList({
    pageSize: paging.pageSize,
    current: paging.current,
    projectName: keyword,
    storeId: workingStoreId(),
  })) as ApiResult<Page<RechargePlan>>;

export type DepositRecord = {
  id?: string | number;
  orderId?: string | number;
  orderCode?: string;
  orderType?: string;
  userId?: string | number;
  userName?: string;
  userPhoneNumber?: string;
  userAvatar?: string;
  sex?: string;
  productName?: string;
  employeeName?: string;
  actualAmount?: string | number;
  paidAmount?: string | number;
  items?: { unPaidAmount?: string | number; [field: string]: unknown }[];
  paidValidTime?: string;
  paidValidDay?: number;
};

export type DepositQuery = { isFinished: boolean; orderByDate: '1' | '0' };
export type DepositTotals = { actualAmount: unknown; paidAmount: unknown; unPaidAmount: unknown };

/**
 * The loader of one tab of the deposit orders. Each answer hands its store
 * totals to `onTotals`, and a page of "待收尾款" its count too.
 */
export function depositPageLoader(
  onTotals: (totals: DepositTotals, dueCount: number | undefined) => void,
): PageLoader<DepositRecord, DepositQuery> {
  return async (query, paging) => {
    const result = (await getDepositList({
      pageSize: paging.pageSize,
      current: paging.current,
      isFinished: query.isFinished,
      ...(query.isFinished ? {} : { sort: 'paidValidTime', order: query.orderByDate === '1' ? 'asc' : 'desc' }),
    })) as ApiResult<{
      actualAmount?: unknown;
      paidAmount?: unknown;
      unPaidAmount?: unknown;
      details?: Page<DepositRecord>;
    }>;
    if (!result?.success) return result as ApiResult<never>;
    // The totals and the page come together: an answer without its page is unreadable, never an empty list.
    if (!isPageShape(result.data?.details)) return dataFault();
    const data = result.data!;
    const total = Number(data.details!.total ?? 0);
    onTotals(
      { actualAmount: data.actualAmount ?? 0, paidAmount: data.paidAmount ?? 0, unPaidAmount: data.unPaidAmount ?? 0 },
      query.isFinished ? undefined : total,
    );
    return { ...result, data: { records: data.details!.records as DepositRecord[], total } };
  };
}

export type DepositPayment = { paymentTimeSuccess?: string; paymentMethod?: string; paymentAmount?: string | number };

/** A page of one order's payments. */
export const loadDepositPayments: PageLoader<DepositPayment, string | number> = async (orderId, paging) =>
  (await getDepositDetail({ pageSize: paging.pageSize, current: paging.current, orderId })) as ApiResult<
    Page<DepositPayment>
  >;

/** The store's deposit setting; a failed call offers no deposit. */
export function useStoreMasterQuery(storeId: unknown) {
  return useQuery({
    queryKey: cashierKeys.storeMaster(),
    queryFn: apiQueryFn(getPayMethod, { id: storeId as string }),
    select: (data) => Number((data as { depositPayEnable?: unknown } | null)?.depositPayEnable ?? 0),
    enabled: storeId !== undefined && storeId !== '',
  });
}

/** The store's staff as rows of the staff sheet, none ticked; a failed call leaves no rows. */
export function useSkinManagersQuery() {
  return useQuery({
    queryKey: cashierKeys.skinManagers(),
    queryFn: apiQueryFn(listSkinManager, {}),
    select: (data): StaffRow[] =>
      (Array.isArray(data) ? data : []).map((employee) => ({
        label: String(employee?.name ?? ''),
        value: employee?.id ?? '',
        selected: false,
      })),
  });
}

/** The price-change right: the owner holds it at once, anybody else when the backend says `on` 1. */
export function usePriceRightQuery(staffId: unknown, postcode: unknown) {
  const isOwner = String(postcode) === '10';
  const query = useQuery({
    queryKey: cashierKeys.priceRight(staffId),
    queryFn: apiQueryFn(getEditPriceAuth, staffId as string),
    select: (data) => Number((data as { on?: unknown } | null)?.on) === 1,
    enabled: !isOwner && staffId !== undefined && staffId !== '',
    staleTime: 0,
  });
  return isOwner || query.data === true;
}

const COUPON_CALLS = {
  getCouponlist: (query: never) => getCouponlist(query),
  getComboCouponlist: (query: never) => getComboCouponlist(query),
  getUpgradeCardCouponList: (query: never) => getUpgradeCardCouponList(query),
} satisfies Record<CouponOperation, (query: never) => Promise<ApiResult<unknown>>>;

/** A read of the order's terms: its value, or the text of why it could not be read (the screen shows it). */
export type TermsRead<T> = { isOk: true; value: T } | { isOk: false; text: string };

function readTerms<T>(result: ApiResult<unknown>, reader: Reader<T>): TermsRead<T> {
  const read = readAnswer(result, reader);
  return read.success ? { isOk: true, value: read.data as T } : { isOk: false, text: read.msg || TERMS_FAILED_TEXT };
}

/** What a failed read of the coupons, discount or points says when the backend gave no reason. */
export const TERMS_FAILED_TEXT = '优惠信息加载失败，请重试';

/** One coupon list, read: a failure or an unreadable list is said, never taken as no coupons. */
export async function fetchCoupons(operation: CouponOperation, query: object): Promise<TermsRead<CouponRecord[]>> {
  return readTerms(await COUPON_CALLS[operation](query as never), readCouponList as Reader<CouponRecord[]>);
}

/** The member discount in yuan, read: a failure is said, never taken as no discount. */
export async function fetchVipDiscount(body: {
  storeId: unknown;
  userId: unknown;
  productList: object[];
}): Promise<TermsRead<string | number>> {
  return readTerms(await getVipDiscount(body as never), readVipDiscount);
}

/** The points the order may deduct, read. */
export async function fetchPointBalance(body: object): Promise<TermsRead<PointAnswer>> {
  return readTerms(await getUserPointBalance(body as never), readPointBalance);
}

/** How many of the member's orders still wait for their balance; undefined when the call failed. */
export async function fetchIncomplete(userId: unknown): Promise<number | undefined> {
  const result = await incompleteBefore({ userId: userId as string });
  if (!result?.success) return undefined;
  return Number(result.data) || 0;
}

const ORDER_CALLS = {
  addCombineOrder: (body: never) => addCombineOrder(body),
  addPromotionOrder: (body: never) => addPromotionOrder(body),
  cardUpgradeCard: (body: never) => cardUpgradeCard(body),
  cardPureUpgradeCard: (body: never) => cardPureUpgradeCard(body),
};

export type CreatedOrder = {
  actualAmount?: string | number;
  orderId?: string | number;
  id?: string | number;
  userId?: string | number;
  cardName?: string;
  name?: string;
  type?: string;
  orderStatus?: string;
};

/** Creates the sale: sent once however often "去结算" is tapped. */
export function useCreateOrderMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn(
      (order: BuiltOrder) => ORDER_CALLS[order.operation](order.body as never) as Promise<ApiResult<CreatedOrder>>,
    ),
    invalidates: [cashierKeys.deposits()],
  });
}

export type RechargeOrderBody = {
  projectCode: string;
  rechargeAmount: string;
  userId: string | number;
  employeeId: (string | number)[];
  remark: string;
  cardCode?: string;
};

/** A new stored-value card, or a top-up of the member's card: sent once per burst of taps. */
export function useRechargeOrderMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn(
      (body: RechargeOrderBody) =>
        (body.cardCode !== undefined
          ? createContinueOrder(body as never)
          : createRechargeOrder(body as never)) as Promise<
          ApiResult<{ orderId?: string | number; rechargeOrderId?: string | number }>
        >,
    ),
  });
}
