import { useQuery } from '@tanstack/react-query';

import {
  cancelService,
  getCategoryDevices,
  getMakeDetail,
  getOrderDevices,
  needFillBill,
  startBoot,
  startBootCallback,
  startService,
  stopBoot,
  stopCardRefund,
  userConfirm,
} from '@/api/makeApi';
import type { Id } from '@/api/types/common';
import type { DeviceCategory } from '@/api/types/records';
import { apiMutationFn, apiQueryFn } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import type { BootBackend } from '@/devices/bootSequence';

import type { CardRollbackPretext } from './makeRules';

/** Keys of the appointment reads. */
export const makeKeys = {
  all: ['appointments'] as const,
  detail: (orderId: Id) => [...makeKeys.all, 'detail', String(orderId)] as const,
  devices: (orderItemId: Id) => [...makeKeys.all, 'devices', String(orderItemId)] as const,
};

/** One appointment; a failed reload keeps the record shown (the request layer has toasted the failure). */
export function useMakeDetailQuery(orderId: Id) {
  return useQuery({
    queryKey: makeKeys.detail(orderId),
    queryFn: apiQueryFn(getMakeDetail, { orderId }),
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

/** "确定取消". */
export function useCancelServiceMutation() {
  return useGuardedMutation({ mutationFn: apiMutationFn(cancelService) });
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
