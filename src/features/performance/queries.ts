import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';

import { amount, id, list, numeric, optional, readAnswer, record, type Reader } from '@/api/parse';
import { readPage } from '@/api/readers/members';
import { fetch_notemp_performance, fetch_staff_list, post_relation_performance } from '@/api/staffApi';
import {
  empCardUsedList,
  empHandworkCommissionList,
  empSaleCommissionList,
  empSaleList,
  empSaleNewList,
  fetch_general_data,
  getEmployeeMoney,
  storeEmloyeeSummary,
} from '@/api/storeApi';
import type { Id, Page } from '@/api/types/common';
import type {
  EmployeeMoneyRecord,
  EmployeeOutDTO,
  EmployeePerformanceSummary,
  EmployeeSaleGroup,
  EmployeeWorkRecord,
  OrderListRow,
  UnownedPerformanceRecord,
} from '@/api/types/records';
import { apiMutationFn, apiReadQueryFn } from '@/core/query/apiQuery';
import { staleTimes } from '@/core/query/queryClient';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import type { ApiResult } from '@/core/request';
import type { DateRange } from '@/core/utils/date';
import { TOTAL_FIELD } from '@/features/workbench/public';

import type { DetailTab, OwnKind, saleOrdersQuery } from './detailRules';
import { assignableStaff } from './performanceRules';

const rangeKey = ([begin, end]: DateRange) => [begin, end] as const;

/** Keys of the performance screens' data; an assignment invalidates them all. */
export const performanceKeys = {
  all: ['performance'] as const,
  /** Every employee's summary of a period, or one employee's. */
  summaries: (range: DateRange, employeeId: Id | undefined) =>
    [...performanceKeys.all, 'summaries', ...rangeKey(range), String(employeeId ?? '')] as const,
  /** The store's overview of a period, whose field of a figure is the money centre's total. */
  storeTotal: (range: DateRange) => [...performanceKeys.all, 'storeTotal', ...rangeKey(range)] as const,
  /** The pages of one figure by employee (the period is in the pages' query). */
  moneyList: (productType: string, employeeId: Id | undefined) =>
    [...performanceKeys.all, 'money', productType, String(employeeId ?? '')] as const,
  unowned: () => [...performanceKeys.all, 'unowned'] as const,
  /** The store's unowned count and amount (the centre's badge). */
  unownedCount: () => [...performanceKeys.unowned(), 'count'] as const,
  /** The pages of the unowned list (the keyword is in the pages' query). */
  unownedList: () => [...performanceKeys.unowned(), 'list'] as const,
  staff: () => [...performanceKeys.all, 'staff'] as const,
  /** The staff the performance detail switches between (no owner, no doctor). */
  switchableStaff: () => [...performanceKeys.all, 'switchableStaff'] as const,
  /** The pages of the performance detail's list (the tab, kind, period and employee are in the pages' query). */
  detailList: () => [...performanceKeys.all, 'detail'] as const,
  /** The pages of the orders behind one sales row. */
  saleOrders: () => [...performanceKeys.all, 'saleOrders'] as const,
  /** The pages of an own performance list. */
  ownList: (kind: string) => [...performanceKeys.all, 'own', kind] as const,
};

const readSummaries: Reader<EmployeePerformanceSummary[]> = list(record({ employeeId: optional(id) }));

/** The summaries of a period (`storeEmloyeeSummary`): every employee's, or the one named. */
export function summariesQuery(range: DateRange, employeeId: Id | undefined) {
  const [beginDate, endDate] = range;
  return queryOptions({
    queryKey: performanceKeys.summaries(range, employeeId),
    queryFn: apiReadQueryFn(readSummaries, storeEmloyeeSummary, {
      beginDate,
      endDate,
      ...(employeeId !== undefined && employeeId !== '' ? { employeeId } : {}),
    }),
  });
}

/** The summaries of the period shown; while another period loads, the last one's stay. */
export function useEmployeeSummaries(range: DateRange, employeeId: Id | undefined) {
  return useQuery({ ...summariesQuery(range, employeeId), placeholderData: keepPreviousData });
}

type UnownedFigures = { counts?: number; totalAmount?: string | number };

const readUnownedFigures = record({ counts: optional(numeric), totalAmount: optional(amount) });

/** The store's unowned count and amount: the first page of one row, not bound to a period. */
export function unownedCountQuery() {
  return queryOptions({
    queryKey: performanceKeys.unownedCount(),
    queryFn: apiReadQueryFn(readUnownedFigures, fetch_notemp_performance, { current: 1, pageSize: 1 }),
  });
}

export const useUnownedCount = () => useQuery(unownedCountQuery());

/** The store's overview of a period, read for the one field that is the figure's store total. */
export function useStoreTotal(range: DateRange, productType: string, isShown: boolean) {
  const [beginDate, endDate] = range;
  const field = TOTAL_FIELD[Number(productType)];
  return useQuery({
    queryKey: performanceKeys.storeTotal(range),
    queryFn: apiReadQueryFn(record({}), fetch_general_data, { beginDate, endDate }),
    // A missing field is a total of 0, not the total of another period.
    select: (data: Record<string, unknown>): unknown => (field ? (data[field] ?? 0) : 0),
    placeholderData: keepPreviousData,
    enabled: isShown,
  });
}

export type MoneyQuery = { beginDate: string; endDate: string; type: string; employeeId?: Id };
type Paging = { current: number; pageSize: number };

const readMoneyPage: Reader<Page<EmployeeMoneyRecord>> = readPage(record({ employeeId: id }));

/** One page of a figure by employee (`getEmployeeMoney`). */
export async function loadMoneyPage(query: MoneyQuery, paging: Paging): Promise<ApiResult<Page<EmployeeMoneyRecord>>> {
  return readAnswer(await getEmployeeMoney({ ...query, ...paging }), readMoneyPage);
}

export type UnownedQuery = { userNameOrPhoneNumber: string };
/** A page of the unowned list as the list reads it: its rows and total, and the header's figures beside them. */
export type UnownedPage = Page<UnownedPerformanceRecord> & UnownedFigures;

const readUnownedPage = record({
  counts: optional(numeric),
  totalAmount: optional(amount),
  list: optional(readPage(record({ orderId: id }))),
});

/** One page of the unowned list for the keyword (sent also when empty). */
export async function loadUnownedPage(query: UnownedQuery, paging: Paging): Promise<ApiResult<UnownedPage>> {
  const answer = readAnswer(
    await fetch_notemp_performance({ ...paging, userNameOrPhoneNumber: query.userNameOrPhoneNumber }),
    readUnownedPage,
  );
  if (!answer.success || !answer.data) return answer as ApiResult<UnownedPage>;
  const { counts, totalAmount, list: page } = answer.data;
  return { ...answer, data: { records: page?.records ?? [], total: page?.total ?? 0, counts, totalAmount } };
}

const readStaff = record({ listEmployeeOutDTO: optional(list(record({ id }))) });

/** Who an unowned sale can go to (never a store owner); an empty list when the staff cannot be loaded. */
export function useAssignableStaff() {
  return useQuery({
    queryKey: performanceKeys.staff(),
    queryFn: apiReadQueryFn(readStaff, fetch_staff_list),
    select: (data: { listEmployeeOutDTO?: EmployeeOutDTO[] }) => assignableStaff(data.listEmployeeOutDTO),
    staleTime: staleTimes.reference,
  });
}

/** Gives an unowned order its seller; every figure of these screens changes with it. */
export function useAssignMutation() {
  return useGuardedMutation<unknown, { employeeId: Id; orderId: Id }>({
    mutationFn: apiMutationFn(post_relation_performance),
    invalidates: [performanceKeys.all],
  });
}

/** The staff of the performance detail's switch, in the answer's order, as picker entries. */
export function useSwitchableStaff() {
  return useQuery({
    queryKey: performanceKeys.switchableStaff(),
    queryFn: apiReadQueryFn(readStaff, fetch_staff_list, { notIncludeKeeper: true, extensionAgent: true }),
    select: (data: { listEmployeeOutDTO?: EmployeeOutDTO[] }) =>
      (data.listEmployeeOutDTO ?? []).map((employee) => ({ label: String(employee.name ?? ''), value: String(employee.id) })),
    staleTime: staleTimes.reference,
  });
}

/**
 * One employee's summary of a period, asked again whenever it is shown anew
 * (a period or an employee chosen, also the same one again).
 */
export function useEmployeeSummary(range: DateRange, employeeId: Id | undefined) {
  return useQuery({
    ...summariesQuery(range, employeeId),
    select: (rows: EmployeePerformanceSummary[]) => rows[0] ?? {},
    enabled: employeeId !== undefined && employeeId !== '',
    staleTime: 0,
  });
}

/** The sales kind's total that a sales page carries beside its rows. */
export type SalesTotals = { totalAmount?: string | number; totalCount?: number };

const readSalesPage = record({
  page: optional(readPage(record({}))),
  totalAmount: optional(amount),
  totalCount: optional(numeric),
});

/** A sales page as a list reads it: its rows and total, with the kind's total beside them. */
async function loadSalesPage(query: Record<string, unknown>): Promise<ApiResult<Page<EmployeeSaleGroup> & SalesTotals>> {
  const answer = readAnswer(await empSaleNewList(query), readSalesPage);
  if (!answer.success || !answer.data) return answer as ApiResult<never>;
  const { page, totalAmount, totalCount } = answer.data;
  return {
    ...answer,
    data: { records: (page?.records ?? []) as EmployeeSaleGroup[], total: page?.total ?? 0, totalAmount, totalCount },
  };
}

const readWorkPage: Reader<Page<EmployeeWorkRecord>> = readPage(record({}));

/** The query of the performance detail's list: the tab, and for the sales tab the kind (sent also when empty). */
export type DetailQuery = {
  tab: DetailTab;
  employeeId: Id;
  beginDate: string;
  endDate: string;
  orderType: string;
};

export type DetailRow = EmployeeSaleGroup | EmployeeWorkRecord;

/** One page of the detail's tab: the sales by product, the card uses or the hand-work fees. */
export async function loadDetailPage({ tab, orderType, ...period }: DetailQuery, paging: Paging): Promise<ApiResult<Page<DetailRow>>> {
  const query = { ...paging, ...period };
  if (tab === 0) return loadSalesPage({ ...query, orderType });
  const operation = tab === 1 ? empCardUsedList : empHandworkCommissionList;
  return readAnswer(await operation(query), readWorkPage);
}

export type SaleOrdersQuery = ReturnType<typeof saleOrdersQuery>;

const readOrderPage: Reader<Page<OrderListRow>> = readPage(record({ orderId: optional(id) }));

/** One page of the orders behind a sales row. */
export async function loadSaleOrders(query: SaleOrdersQuery, paging: Paging): Promise<ApiResult<Page<OrderListRow>>> {
  return readAnswer(await empSaleList({ ...paging, ...query }), readOrderPage);
}

export type OwnQuery = { beginDate: string; endDate: string; employeeId: Id; orderType?: string };

const OWN_OPERATIONS = {
  sale: empSaleCommissionList,
  handwork: empHandworkCommissionList,
  usedcard: empCardUsedList,
} as const;

/** One page of an own performance list of the kind. */
export function ownPageLoader(kind: OwnKind) {
  return async (query: OwnQuery, paging: Paging): Promise<ApiResult<Page<DetailRow>>> => {
    if (kind === 'empSaleList') return loadSalesPage({ ...paging, ...query });
    return readAnswer(await OWN_OPERATIONS[kind]({ ...paging, ...query }), readWorkPage);
  };
}
