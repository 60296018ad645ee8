import { keepPreviousData, useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { amount, numeric, optional, readAnswer, record, type Reader } from '@/api/parse';
import { readPage } from '@/api/readers/members';
import { readPictureAddress } from '@/api/readers/promotions';
import { readStaffList } from '@/api/readers/staff';
import { fetchProductCode, fetch_staff_list } from '@/api/staffApi';
import {
  getExpandMemberlist,
  getExpandPerformancelist,
  getMyCode,
  getPromoCodeNew,
  getPromoOverviewNew,
  getPromoOverviewNewAmount,
  getPromoOverviewNewCount,
} from '@/api/storeApi';
import type { Id, Page } from '@/api/types/common';
import { apiReadQueryFn, unwrapResult } from '@/core/query/apiQuery';
import { staleTimes } from '@/core/query/queryClient';
import type { ApiResult } from '@/core/request';
import type { DateRange } from '@/core/utils/date';
import type { PageRequest } from '@/ui/RefreshList';

import type { PromoTab } from '../params';
import {
  recordQueryText,
  totalQueryText,
  type PromoMemberRecord,
  type PromoOverview,
  type PromoPerformanceRecord,
  type RecordQuery,
} from './promoRules';

/** Keys of the store promotion; a store change empties the whole cache, these with it. */
export const promoKeys = {
  all: ['marketing', 'promo'] as const,
  code: () => [...promoKeys.all, 'code'] as const,
  overview: ([start, end]: DateRange) => [...promoKeys.all, 'overview', start, end] as const,
  records: () => [...promoKeys.all, 'records'] as const,
  /** One total: the tab, the query without its paging and the load it belongs to. */
  total: (tab: PromoTab, query: string, load: number) => [...promoKeys.records(), 'total', tab, query, load] as const,
  /** The promoting employees of the chips ("chips") or of the drawer ("drawer"). */
  staff: (who: 'chips' | 'drawer') => [...promoKeys.all, 'staff', who] as const,
  productCode: (id: Id, type: string) => [...promoKeys.all, 'productCode', String(id), type] as const,
};

export const PROMO_PAGE_SIZE = 10;
/** The kind of a promotion combo: its code comes from the promotion. */
export const COMBO_TYPE = 'FAVOR_COMBO';

/** The store's mini-program code: its address (empty when the answer holds none). */
export function usePromoCode() {
  return useQuery({
    queryKey: promoKeys.code(),
    queryFn: apiReadQueryFn(readPictureAddress, getPromoCodeNew),
    staleTime: staleTimes.screen,
    gcTime: 0,
  });
}

const figure = optional(amount);
const readOverview: Reader<PromoOverview> = record({
  storeExtendCount: figure,
  storeExtendAmount: figure,
  personalExtendCount: figure,
  personalExtendAmount: figure,
});

/** The newest answer kept under any key that starts with `prefix`: what a failed load leaves on screen. */
function latestAnswer<T>(client: QueryClient, prefix: QueryKey): T | undefined {
  const answered = client
    .getQueryCache()
    .findAll({ queryKey: prefix })
    .filter((query) => query.state.status === 'success')
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  return answered[0]?.state.data as T | undefined;
}

/**
 * The figures of one period: each period has its own entry, so a late answer
 * for another period never shows; the figures shown before stay while the
 * next period loads and when it fails.
 */
export function usePromoOverview([startDate, endDate]: DateRange) {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: promoKeys.overview([startDate, endDate]),
    queryFn: apiReadQueryFn(readOverview, getPromoOverviewNew, { startDate, endDate }),
    placeholderData: keepPreviousData,
    // A new opening asks again (a sale since may have changed the figures).
    staleTime: 0,
  });
  const figures = query.data ?? latestAnswer<PromoOverview>(client, [...promoKeys.all, 'overview']);
  return { query, figures };
}

type Employee = { id: Id; name: string };

/** The employees who promote (the keeper left out). */
const PROMOTERS_BODY = { notIncludeKeeper: true, extensionAgent: true };

const staffQuery = (who: 'chips' | 'drawer') => ({
  queryKey: promoKeys.staff(who),
  queryFn: apiReadQueryFn(readStaffList, fetch_staff_list, who === 'chips' ? PROMOTERS_BODY : {}),
  staleTime: staleTimes.screen,
});

/** The store's promoting employees for the chips, or every employee for the drawer. */
export function usePromoStaff(who: 'chips' | 'drawer', isEnabled = true) {
  return useQuery({
    ...staffQuery(who),
    select: (list: readonly Employee[]): Employee[] =>
      list.map((employee) => ({ id: employee.id, name: employee.name })),
    enabled: isEnabled,
  });
}

const readMemberRows = readPage<PromoMemberRecord>(record({}));
const readPerformanceRows = readPage<PromoPerformanceRecord>(record({}));

/**
 * The store view's loader: its first page only once the chips' employees are
 * in (a failed staff list leaves "全部" alone, and the records load all the same).
 */
export function storeRecordsLoader(client: QueryClient) {
  let hasChips = false;
  return async (query: RecordQuery, paging: PageRequest) => {
    if (!hasChips) {
      hasChips = true;
      await client.fetchQuery(staffQuery('chips')).catch(() => undefined);
    }
    return loadPromoRecords(query, paging);
  };
}

/** One page of the records: the promoted members ("10") or their orders ("20"). */
export async function loadPromoRecords(
  query: RecordQuery,
  paging: PageRequest,
): Promise<ApiResult<Page<PromoMemberRecord | PromoPerformanceRecord>>> {
  const text = recordQueryText(query, paging);
  if (query.tab === '10') return readAnswer(await getExpandMemberlist(text), readMemberRows);
  return readAnswer(await getExpandPerformancelist(text), readPerformanceRows);
}

const readCount = record({ personalExtendCount: optional(numeric) });
const readAmount = record({ personalExtendAmount: optional(amount) });

/**
 * The total of one load of the list (asked once its page 1 is in); `load`
 * tells the loads apart, so a reload asks again and a late answer of an older
 * query is never shown.
 */
export function usePromoTotal(query: RecordQuery, load: number, isReady: boolean) {
  const client = useQueryClient();
  const text = totalQueryText(recordQueryText(query, { current: 1, pageSize: PROMO_PAGE_SIZE }));
  const total = useQuery({
    queryKey: promoKeys.total(query.tab, text, load),
    queryFn: async () => {
      if (query.tab === '10')
        return unwrapResult(readAnswer(await getPromoOverviewNewCount(text), readCount)).personalExtendCount;
      return unwrapResult(readAnswer(await getPromoOverviewNewAmount(text), readAmount)).personalExtendAmount;
    },
    enabled: isReady,
    staleTime: Infinity,
  });
  // A failed total keeps the one shown before (of the same tab: a count never shows as an amount).
  return total.isSuccess
    ? total.data
    : latestAnswer<number | string>(client, [...promoKeys.records(), 'total', query.tab]);
}

/** A product's or combo's mini-program code: a combo's from its promotion, any other item's from the product. */
export function useProductCode(item: { id: Id; type?: string }) {
  const type = item.type ?? '';
  return useQuery({
    queryKey: promoKeys.productCode(item.id, type),
    queryFn:
      type === COMBO_TYPE
        ? apiReadQueryFn(readPictureAddress, getMyCode, { id: item.id })
        : apiReadQueryFn(readPictureAddress, fetchProductCode, { id: item.id }),
    staleTime: staleTimes.screen,
    gcTime: 0,
  });
}
