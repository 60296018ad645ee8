import { queryOptions } from '@tanstack/react-query';

import { getUserStores } from '@/api/coreApi';
import { getToDoList, getUserCardUserListMap } from '@/api/memberApi';
import { dataFault, list, optional, parse, record, type Reader } from '@/api/parse';
import { readUserStores } from '@/api/readers/stores';
import { getInstrumentTypeList } from '@/api/staffApi';
import {
  analysisStoreOrderList,
  analysisStoreRechargeList,
  crossStoreOrder,
  fetch_delay_visit,
  fetch_general_data,
  fetch_giveup_visit,
  fetch_store_sales_profile,
  fetch_store_service_data,
  fetch_today_appoint_services,
  getListCareLog,
  getHandsOnList,
  getListReturnVisitLog,
  fetch_store_productlist,
  hasBill,
  singleStoreModelInfo,
  storeEmloyeeSummary,
} from '@/api/storeApi';
import type { Id, Page } from '@/api/types/common';
import type { BespeakOrder } from '@/api/types/records';
import { ApiError, apiMutationFn, apiQueryFn, apiReadQueryFn } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import type { ApiResult } from '@/core/request';

import { orZero, summaryOrZero, ZERO_GENERAL, ZERO_SALES, ZERO_TRAFFIC, type Figures } from './figures';
import type { DateQuery } from './period';
import { readSingleStoreModel } from './singleStoreModel';
import type { ToDoCounts } from './toDo';

/** Keys of the workbench's figures: each card's figures by the days they are for. */
export const workbenchKeys = {
  all: ['workbench'] as const,
  /** The store's overview of a period; a clerk's own (`employeeId`). */
  general: (range: DateQuery, employeeId: Id | undefined) =>
    [...workbenchKeys.all, 'general', range.beginDate, range.endDate, String(employeeId ?? '')] as const,
  traffic: (range: DateQuery) => [...workbenchKeys.all, 'traffic', range.beginDate, range.endDate] as const,
  sales: (range: DateQuery) => [...workbenchKeys.all, 'sales', range.beginDate, range.endDate] as const,
  employeeSummary: (range: DateQuery, employeeId: Id) =>
    [...workbenchKeys.all, 'employeeSummary', range.beginDate, range.endDate, String(employeeId)] as const,
  crossStoreOrders: () => [...workbenchKeys.all, 'crossStoreOrders'] as const,
  bills: () => [...workbenchKeys.all, 'bills'] as const,
  expiringCards: () => [...workbenchKeys.all, 'expiringCards'] as const,
  /** Today's appointments, of whichever staff member. */
  todayAppointmentLists: () => [...workbenchKeys.all, 'todayAppointments'] as const,
  todayAppointments: (empId: Id) => [...workbenchKeys.todayAppointmentLists(), String(empId)] as const,
  toDo: () => [...workbenchKeys.all, 'toDo'] as const,
  /** The care logs and return visits still to write, of either kind. */
  diaries: () => [...workbenchKeys.all, 'diary'] as const,
  diary: (mode: string) => [...workbenchKeys.diaries(), mode] as const,
  /** The single-store model of one month ("YYYY-MM"). */
  singleStoreModel: (month: string) => [...workbenchKeys.all, 'singleStoreModel', month] as const,
  /** The staff card: the staff member's name as the backend holds it. */
  staffCard: () => [...workbenchKeys.all, 'staffCard'] as const,
};

/** `getUserStores`, read: the staff card shows the name the backend holds. */
export function staffCardQuery() {
  return queryOptions({ queryKey: workbenchKeys.staffCard(), queryFn: apiReadQueryFn(readUserStores, getUserStores) });
}

/**
 * The home asks for its figures itself (when it opens, on a pull, when a card's
 * period changes): a figure in the cache is never loaded again behind its back.
 */
const UNTIL_ASKED = Infinity;

/**
 * How a load that fails ends. A card's figures fail (the card says why, with
 * another try, and never shows zeros it did not get); the store loader's
 * notices and counts put an empty list or 0 in place of what they did not get.
 * The request function has shown the reason either way.
 */
export type OnFailure = 'zero' | 'fail';

const readFigures: Reader<Figures | undefined> = optional(record({}));
const readRecords: Reader<Record<string, unknown>[] | undefined> = optional(list(record({})));

function settle<T>(load: () => Promise<T>, onFailure: OnFailure, zero: () => T): () => Promise<T> {
  if (onFailure === 'fail') return load;
  return async () => {
    try {
      return await load();
    } catch (error) {
      if (error instanceof ApiError) return zero();
      throw error;
    }
  };
}

export function generalQuery(range: DateQuery, employeeId: Id | undefined, onFailure: OnFailure = 'fail') {
  const load = apiReadQueryFn(readFigures, fetch_general_data, {
    ...range,
    ...(employeeId !== undefined ? { employeeId } : {}),
  });
  return queryOptions({
    queryKey: workbenchKeys.general(range, employeeId),
    queryFn: settle(
      async () => orZero(await load(), ZERO_GENERAL),
      onFailure,
      () => ZERO_GENERAL,
    ),
    staleTime: UNTIL_ASKED,
  });
}

export function trafficQuery(range: DateQuery, onFailure: OnFailure = 'fail') {
  const load = apiReadQueryFn(readFigures, fetch_store_service_data, range);
  return queryOptions({
    queryKey: workbenchKeys.traffic(range),
    queryFn: settle(
      async () => orZero(await load(), ZERO_TRAFFIC),
      onFailure,
      () => ZERO_TRAFFIC,
    ),
    staleTime: UNTIL_ASKED,
  });
}

export function salesQuery(range: DateQuery, onFailure: OnFailure = 'fail') {
  const load = apiReadQueryFn(readFigures, fetch_store_sales_profile, range);
  return queryOptions({
    queryKey: workbenchKeys.sales(range),
    queryFn: settle(
      async () => orZero(await load(), ZERO_SALES),
      onFailure,
      () => ZERO_SALES,
    ),
    staleTime: UNTIL_ASKED,
  });
}

/** The staff member's own summary of a period: the first element of the answer's list. */
export function employeeSummaryQuery(range: DateQuery, employeeId: Id, onFailure: OnFailure = 'fail') {
  const load = apiQueryFn(storeEmloyeeSummary, { ...range, employeeId });
  return queryOptions({
    queryKey: workbenchKeys.employeeSummary(range, employeeId),
    queryFn: settle(
      async () => summaryOrZero(await load()),
      onFailure,
      () => summaryOrZero(null),
    ),
    staleTime: UNTIL_ASKED,
  });
}

function listQuery(queryKey: readonly unknown[], load: () => Promise<unknown>, onFailure: OnFailure) {
  const read = apiReadList(load);
  return queryOptions({
    queryKey,
    queryFn: settle(read, onFailure, () => []),
    staleTime: UNTIL_ASKED,
  });
}

/** A list answer read where it enters; no data reads as an empty list. */
function apiReadList(load: () => Promise<unknown>): () => Promise<Record<string, unknown>[]> {
  return async () => {
    const parsed = parse(readRecords, await load());
    if (!parsed.ok) throw new ApiError(dataFault());
    return parsed.value ?? [];
  };
}

/** Cross-store card-consumption orders whose service fee the store must pay. */
export function crossStoreOrdersQuery(onFailure: OnFailure = 'zero') {
  return listQuery(workbenchKeys.crossStoreOrders(), apiQueryFn(crossStoreOrder), onFailure);
}

/** Settlement statements awaiting the store's confirmation. */
export function billsQuery(onFailure: OnFailure = 'zero') {
  return listQuery(workbenchKeys.bills(), apiQueryFn(hasBill), onFailure);
}

/** Members whose count cards run out within 30 days, handed to the menu grid. */
export function expiringCardsQuery(onFailure: OnFailure = 'zero') {
  const load = apiReadQueryFn(readFigures, getUserCardUserListMap);
  return queryOptions({
    queryKey: workbenchKeys.expiringCards(),
    queryFn: settle(
      async () => {
        const count = Number((await load())?.is30UserCardComing ?? 0);
        return Number.isFinite(count) ? count : 0;
      },
      onFailure,
      () => 0,
    ),
    staleTime: UNTIL_ASKED,
  });
}

/** The signed-in staff member's appointments of today still waiting; a failed reload keeps the list. */
export function todayAppointmentsQuery(empId: Id) {
  const read = apiReadList(apiQueryFn(fetch_today_appoint_services, { empId }));
  return queryOptions({
    queryKey: workbenchKeys.todayAppointments(empId),
    queryFn: async () => (await read()) as BespeakOrder[],
    staleTime: UNTIL_ASKED,
  });
}

/** The to-do counts; the card keeps its busy indicator until a load succeeds. */
export function toDoQuery() {
  return queryOptions({
    queryKey: workbenchKeys.toDo(),
    queryFn: async () => (await apiReadQueryFn(record({}), getToDoList)()) as ToDoCounts,
  });
}

/**
 * The single-store model of the month, read into the radar charts' options;
 * an answer that cannot be read fails as "数据异常，请稍后重试".
 */
export function singleStoreModelQuery(month: string) {
  const load = apiQueryFn(singleStoreModelInfo, { date: month });
  return queryOptions({
    queryKey: workbenchKeys.singleStoreModel(month),
    queryFn: async () => {
      const reading = readSingleStoreModel(await load());
      if (!reading) throw new ApiError(dataFault());
      return reading;
    },
  });
}

/** Keys of the workbench's own lists: the instrument categories and the doctor's advice topics. */
export const workbenchListKeys = {
  instrumentCategories: () => [...workbenchKeys.all, 'instrumentCategories'] as const,
  advice: (userId: Id) => [...workbenchKeys.all, 'advice', String(userId)] as const,
};

export type InstrumentCategory = { id: Id; name?: string; image?: string };

/** The instrument categories of the type picker, loaded each time it opens. */
export function instrumentCategoriesQuery() {
  const read = apiReadList(apiQueryFn(getInstrumentTypeList));
  return queryOptions({
    queryKey: workbenchListKeys.instrumentCategories(),
    queryFn: async () => (await read()) as InstrumentCategory[],
    staleTime: 0,
  });
}

/** One page of the pending care logs or return visits of a period. */
export const loadDiaryPage =
  (mode: 'careLog' | 'returnVisit') =>
  (query: { beginDate: string; endDate: string }, paging: { current: number; pageSize: number }) =>
    (mode === 'careLog' ? getListCareLog : getListReturnVisitLog)({ ...query, ...paging });

/** Postpones ("delay") or gives up a return visit by the row's id; the to-do counts change with it. */
export function useVisitTaskMutation(action: 'delay' | 'giveUp') {
  return useGuardedMutation<unknown, Id>({
    mutationFn: apiMutationFn((id: Id) => (action === 'delay' ? fetch_delay_visit(id) : fetch_giveup_visit(id))),
    invalidates: [workbenchKeys.toDo()],
  });
}

type Paging = { current: number; pageSize: number };
type PagedAnswer = Promise<ApiResult<Page<Record<string, unknown>>>>;

/** One page of a performance breakdown by item, from the list that serves the type. */
export const loadProductPage =
  (operation: 'getHandsOnList' | 'fetch_store_productlist') =>
  (query: Record<string, unknown>, paging: Paging): PagedAnswer =>
    (operation === 'getHandsOnList' ? getHandsOnList : fetch_store_productlist)({
      ...query,
      ...paging,
    } as never) as PagedAnswer;

/** One page of the orders behind a figure: recharges for type 90, other orders otherwise. */
export const loadOrderPage =
  (isRecharge: boolean) =>
  (query: Record<string, unknown>, paging: Paging): PagedAnswer =>
    (isRecharge ? analysisStoreRechargeList : analysisStoreOrderList)({ ...query, ...paging } as never) as PagedAnswer;

/** The overview of a period, for the one figure a breakdown shows as its total. */
export const loadPeriodOverview = (query: { beginDate: string; endDate: string; employeeId?: string }) =>
  fetch_general_data(query as never) as Promise<ApiResult<Record<string, unknown> | null>>;
