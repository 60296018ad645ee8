import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';

import {
  addBespeak,
  addCardBespeak,
  getAttendScheduling,
  getListBedScheduling,
  getStoreService,
  getUserCards,
  getUserIdByPhone,
  modifyAttendant,
  modifyService,
  cancelService,
  creeateAddConfirmTicket,
  getCategoryDevices,
  getMakeDetail,
  getOrderDevices,
  getOrderItems,
  getVerificItems,
  needFillBill,
  startBoot,
  startBootCallback,
  startService,
  stopBoot,
  stopCardRefund,
  ticketConfirm,
  userConfirm,
  verificService,
  verificServiceByPhone,
  verificThirdCode,
  getBespeskList,
  getManagerBespeskList,
  type BespeakListQuery,
  getBespeskCounts,
  getEmpSubScribe,
  getManagerSubScribe,
} from '@/api/makeApi';
import {
  readAttendScheduling,
  readBeds,
  readBespeakCounts,
  readBespeakOrder,
  readSubscribe,
} from '@/api/readers/appointments';
import { readCouponList, readVipDiscount } from '@/api/readers/checkout';
import { fetch_staff_list, getEditPriceAuth } from '@/api/staffApi';
import {
  fetch_makelist_by_status,
  fetch_today_appoint_services,
  getCouponlist,
  getVipDiscount,
  listSkinManager,
  queryTicket,
} from '@/api/storeApi';
import type { Id, Page } from '@/api/types/common';
import type { BespeakOrder, DeviceCategory, EmployeeOutDTO } from '@/api/types/records';
import { Dialog } from '@/core/dialog';
import { apiMutationFn, apiQueryFn, apiReadQueryFn } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import type { ApiResult } from '@/core/request';
import type { BootBackend } from '@/devices/bootSequence';
import { shiftKeys } from '@/features/schedules/public';
import { workbenchKeys } from '@/features/workbench/public';

import { readCounts, type CountQuery, type SubscribeColumn } from './grid/gridRules';
import type { CardRollbackPretext } from './makeRules';
import type { TicketQuery } from './ticketRules';
import type { ItemsCall, VerifyCall } from './verifyRules';

/** Keys of the appointment reads. */
export const makeKeys = {
  all: ['appointments'] as const,
  detail: (orderId: Id) => [...makeKeys.all, 'detail', String(orderId)] as const,
  devices: (orderItemId: Id) => [...makeKeys.all, 'devices', String(orderItemId)] as const,
  today: (empId: Id) => [...makeKeys.all, 'today', String(empId)] as const,
  technicians: () => [...makeKeys.all, 'technicians'] as const,
};

/**
 * What a change of an appointment makes stale: every appointment read (the
 * detail, the tab's grid and counts, the lists, today's) and the workbench's
 * list of today's appointments.
 */
export const appointmentChanges = (): QueryKey[] => [makeKeys.all, workbenchKeys.todayAppointmentLists()];

/** One appointment; a failed reload keeps the record shown (the request layer has toasted the failure). */
export function useMakeDetailQuery(orderId: Id) {
  return useQuery({
    queryKey: makeKeys.detail(orderId),
    // Read where it enters: an answer of the wrong shape fails (and is asked again), never kept as the record.
    queryFn: apiReadQueryFn(readBespeakOrder, getMakeDetail, { orderId }),
    staleTime: Infinity,
  });
}

/** The instrument categories of one service, loaded once per panel. */
export function useOrderDevicesQuery(orderItemId: Id | undefined) {
  return useQuery({
    queryKey: makeKeys.devices(orderItemId ?? ''),
    queryFn: async () => {
      const data = await apiQueryFn(getOrderDevices, orderItemId ?? '')();
      return Array.isArray(data) ? (data as DeviceCategory[]) : [];
    },
    enabled: orderItemId !== undefined && orderItemId !== '',
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** "开始服务". */
export function useStartServiceMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((query: { orderId: Id; orderItemId: Id }) => startService({ params: query })),
  });
}

/** The customer's signature under the appointment. */
export function useUserConfirmMutation() {
  return useGuardedMutation({ mutationFn: apiMutationFn(userConfirm) });
}

/** The refund pre-check: offline only (`flag`), and the member's card the payment touched. */
export function useNeedFillBillMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn(needFillBill) as (arg: {
      orderId: Id;
    }) => Promise<{ flag?: unknown; pretext?: CardRollbackPretext } | null>,
  });
}

/** "确定取消": the detail that opened the cancellation, and the lists behind it, load again. */
export function useCancelServiceMutation() {
  return useGuardedMutation({ mutationFn: apiMutationFn(cancelService), invalidates: appointmentChanges });
}

/** Stops the member's card; nobody waits for it (a refusal is the request layer's toast). */
export const stopCard = (id: Id) => void stopCardRefund({ id });

/** The backend side of an appointment's instrument starts and stops. */
export const bootBackend: BootBackend = {
  getCategoryDevices: (categoryId) => getCategoryDevices(categoryId),
  startBoot: (body) => startBoot({ ...body, code: String(body.code) }),
  StartBoot: async () => ({ success: false }),
  startBootCallback: (report) => startBootCallback(report as never),
  BootSuccess: async () => ({ success: false }),
  stopBoot: (code) => stopBoot(code),
};

/** Today's appointments of the signed-in staff member, whatever their status. */
export function useTodayAppointmentsQuery(empId: Id) {
  return useQuery({
    queryKey: makeKeys.today(empId),
    queryFn: async () => {
      const data = await apiQueryFn(fetch_today_appoint_services, { empId })();
      return Array.isArray(data) ? (data as BespeakOrder[]) : [];
    },
    staleTime: Infinity,
  });
}

/** The store's technicians for the voucher exchange; a failed load counts as loaded, with nobody to choose. */
export function useTechniciansQuery() {
  return useQuery({
    queryKey: makeKeys.technicians(),
    queryFn: async () => {
      const result = await listSkinManager();
      return result.success && Array.isArray(result.data) ? result.data : [];
    },
    staleTime: Infinity,
  });
}

const ITEM_LISTS = { getOrderItems, getVerificItems } as const;
const VERIFICATIONS = { verificService, verificThirdCode, verificServiceByPhone } as const;

/** The services a code (or the order) may still verify. */
export function useVerifyItemsMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((call: ItemsCall) => ITEM_LISTS[call.operation](call.body as never)),
  });
}

/** One verification, whichever road it came by: sent once however often it is asked for. */
export function useVerifyMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((call: VerifyCall) =>
      (VERIFICATIONS[call.operation] as (body: unknown) => Promise<ApiResult<unknown>>)(call.body),
    ) as (call: VerifyCall) => Promise<{ orderId?: Id } | null>,
  });
}

/** The outside voucher look-up; its refusal is shown by the caller (the request shows none). */
export function useQueryTicketMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn(queryTicket) as (arg: { code: string; type: '10' | '20' }) => Promise<TicketQuery>,
  });
}

/** A voucher confirmed against a matched order. */
export function useTicketConfirmMutation() {
  return useGuardedMutation({ mutationFn: apiMutationFn(ticketConfirm) });
}

/** A voucher exchanged for a new order and confirmed with it; answers the new order's id. */
export function useCreateAndConfirmMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn(creeateAddConfirmTicket) as (body: never) => Promise<unknown>,
  });
}

/** "开始服务" from a card: a service that needs instruments goes to its detail instead. */
export function useCardStartMutation() {
  return useGuardedMutation({
    mutationFn: async (item: BespeakOrder): Promise<'devices' | 'started'> => {
      const service = Array.isArray(item.service) ? item.service[0] : undefined;
      const devices = await apiMutationFn(getOrderDevices)(service?.orderItemId ?? '');
      if (Array.isArray(devices) && devices.length > 0) return 'devices';
      Dialog.showLoading({ text: '请稍等...' });
      await apiMutationFn(startService)({ params: { orderId: item.orderId ?? '', orderItemId: '' } });
      return 'started';
    },
  });
}

// ——— booking and changes ———

export const bookingKeys = {
  all: [...makeKeys.all, 'booking'] as const,
  memberId: (phone: string) => [...bookingKeys.all, 'memberId', phone] as const,
  cards: (userId: Id, orderId: Id) => [...bookingKeys.all, 'cards', String(userId), String(orderId)] as const,
  services: (channel: string) => [...bookingKeys.all, 'services', channel] as const,
  attendants: (query: object) => [...bookingKeys.all, 'attendants', query] as const,
};

/** Reads of the booking screens, asked when the screen needs them (they follow the screen's own order). */
export function useBookingReads() {
  const client = useQueryClient();
  const read = <T>(queryKey: readonly unknown[], queryFn: () => Promise<unknown>) =>
    client.fetchQuery({ queryKey, queryFn, staleTime: 0, gcTime: 0 }) as Promise<T>;
  return {
    memberId: (phone: string) => read<Id | null>(bookingKeys.memberId(phone), apiQueryFn(getUserIdByPhone, { phone })),
    cards: (userId: Id, orderId: Id = '') =>
      read<unknown>(bookingKeys.cards(userId, orderId), apiQueryFn(getUserCards, { userId, orderId })),
    services: (thirdChannel: string) =>
      read<Record<string, unknown>>(bookingKeys.services(thirdChannel), apiQueryFn(getStoreService, { thirdChannel })),
    // Read where they enter: an answer that cannot be read fails, never reads as no technicians or beds.
    attendants: (query: { orderId: Id; date: string; serviceDuration: Id; userCardItemId?: Id }) =>
      read<ReturnType<typeof readAttendScheduling>>(
        bookingKeys.attendants(query),
        apiReadQueryFn(readAttendScheduling, getAttendScheduling, query),
      ),
    beds: (query: { date: string; itemId: Id; serviceDuration: Id }) =>
      read<ReturnType<typeof readBeds>>(
        [...bookingKeys.all, 'beds', query],
        apiReadQueryFn(readBeds, getListBedScheduling, query),
      ),
  };
}

/** A card appointment, created here: the tab, the lists and the detail that opened the booking load again. */
export function useAddCardBespeakMutation() {
  return useGuardedMutation({ mutationFn: apiMutationFn(addCardBespeak), invalidates: appointmentChanges });
}

/** A paid single service. */
export function useAddBespeakMutation() {
  return useGuardedMutation({ mutationFn: apiMutationFn(addBespeak), invalidates: appointmentChanges });
}

/** A new technician and time; the shift plan's weeks show the appointment where it now lies. */
export function useModifyAttendantMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn(modifyAttendant),
    invalidates: () => [...appointmentChanges(), shiftKeys.all],
  });
}

export function useModifyServiceMutation() {
  return useGuardedMutation({ mutationFn: apiMutationFn(modifyService), invalidates: appointmentChanges });
}

/** The member's coupons and level discount for the service being booked. */
export function useServiceTermsReads() {
  const client = useQueryClient();
  return {
    coupons: (body: { productList: object[]; userId: Id }) =>
      client.fetchQuery({
        queryKey: [...bookingKeys.all, 'coupons', body],
        queryFn: apiReadQueryFn(readCouponList, getCouponlist, body),
        staleTime: 0,
        gcTime: 0,
      }) as Promise<unknown>,
    discount: (body: { storeId: Id; productList: object[]; userId: Id }) =>
      client.fetchQuery({
        queryKey: [...bookingKeys.all, 'discount', body],
        queryFn: apiReadQueryFn(readVipDiscount, getVipDiscount, body),
        staleTime: 0,
        gcTime: 0,
      }) as Promise<unknown>,
  };
}

/** The price-change right: the owner holds it at once, anybody else when the backend says `on` 1. */
export function useEditPriceRightQuery(staffId: unknown, postcode: unknown) {
  const isOwner = String(postcode) === '10';
  const query = useQuery({
    queryKey: [...bookingKeys.all, 'priceRight', String(staffId)],
    queryFn: apiQueryFn(getEditPriceAuth, staffId as string),
    select: (data) => Number((data as { on?: unknown } | null)?.on) === 1,
    enabled: !isOwner && staffId !== undefined && staffId !== '',
    staleTime: 0,
  });
  return isOwner || query.data === true;
}

// ——— the appointment lists ———

/** Keys of the appointment lists; a write that invalidates `makeKeys.all` reloads them from page 1. */
export const makeListKeys = {
  all: [...makeKeys.all, 'lists'] as const,
  makes: () => [...makeListKeys.all, 'makes'] as const,
  byStatus: () => [...makeListKeys.all, 'byStatus'] as const,
};

type ListPaging = { current: number; pageSize: number };
type ListAnswer = Promise<ApiResult<Page<BespeakOrder>>>;

/** One page of `Makes`: the own appointments or the store's, by the signed-in post. */
export const loadMakesPage =
  (operation: 'getBespeskList' | 'getManagerBespeskList') =>
  (query: Omit<BespeakListQuery, keyof ListPaging>, paging: ListPaging): ListAnswer =>
    (operation === 'getBespeskList' ? getBespeskList : getManagerBespeskList)({ ...query, ...paging });

/** One page of a status group over a span of days. */
export const loadMakelistPage = (query: Record<string, unknown>, paging: ListPaging): ListAnswer =>
  fetch_makelist_by_status({ ...query, ...paging });

/** The store's employees for the technician filter; a failed load leaves the filter without options. */
export function useStoreStaffQuery(enabled: boolean) {
  return useQuery({
    queryKey: ['storeStaff'] as const,
    queryFn: async () => {
      const data = await apiQueryFn(fetch_staff_list, {})();
      return Array.isArray(data?.listEmployeeOutDTO) ? (data.listEmployeeOutDTO as EmployeeOutDTO[]) : [];
    },
    enabled,
    staleTime: Infinity,
  });
}

// ——— the appointment tab ———

export const tabKeys = {
  grids: () => [...makeKeys.all, 'grid'] as const,
  grid: (request: GridRequest) => [...tabKeys.grids(), request] as const,
};

export type GridRequest =
  { view: 'store'; schedulingDate: string } | { view: 'week'; minDate: string; maxDate: string };

/**
 * The tab's view: the grid's columns and the date bar's counts, asked together and read
 * where they enter, so that both show or both fail (never counts over an empty grid).
 */
export function useMakeTabQuery(request: GridRequest, counts: CountQuery) {
  return useQuery({
    queryKey: [...tabKeys.grid(request), counts],
    queryFn: async () => {
      const [grid, countMap] = await Promise.all([
        request.view === 'store'
          ? apiReadQueryFn(readSubscribe, getManagerSubScribe, { schedulingDate: request.schedulingDate })()
          : apiReadQueryFn(readSubscribe, getEmpSubScribe, { minDate: request.minDate, maxDate: request.maxDate })(),
        apiReadQueryFn(readBespeakCounts, getBespeskCounts, counts)(),
      ]);
      return {
        list: grid.list as SubscribeColumn[],
        startTime: grid.startTime ?? '',
        counts: readCounts(countMap),
      };
    },
    gcTime: 60_000,
  });
}
