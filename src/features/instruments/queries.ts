import { useQuery } from '@tanstack/react-query';

import { getHeadManager } from '@/api/coreApi';
import { delDevice, getDeviceList } from '@/api/staffApi';
import type { Id } from '@/api/types/common';
import type { StoreDevice } from '@/api/types/records';
import { apiMutationFn, apiQueryFn } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { useRefreshList, type PageLoader } from '@/ui/RefreshList';

/** Keys of the store's instruments. */
export const instrumentKeys = {
  all: ['instruments'] as const,
  list: () => [...instrumentKeys.all, 'list'] as const,
  headManager: () => [...instrumentKeys.all, 'headManager'] as const,
};

export const DEVICE_PAGE_SIZE = 10;

const loadDevices: PageLoader<StoreDevice, Record<string, never>> = (_query, paging) =>
  getDeviceList({ params: { pageSize: paging.pageSize, current: paging.current } });

/** The store's instruments, ten a page. */
export function useDeviceList() {
  return useRefreshList<StoreDevice, Record<string, never>>({
    load: loadDevices,
    initialQuery: {},
    pageSize: DEVICE_PAGE_SIZE,
    queryKey: instrumentKeys.list(),
  });
}

/** Whether the signed-in employee is the head office's instrument manager (who may unlock). */
export function useHeadManagerQuery() {
  return useQuery({
    queryKey: instrumentKeys.headManager(),
    queryFn: apiQueryFn(getHeadManager),
    select: (data) => !!data,
  });
}

/** Takes an instrument off the store. The card leaves the list at once, without a reload. */
export function useDeleteDeviceMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((id: Id) => delDevice(id)),
  });
}
