import { useQuery } from '@tanstack/react-query';

import { getHeadManager } from '@/api/coreApi';
import { getCategoryDevices, stopBoot } from '@/api/makeApi';
import {
  BootSuccess,
  delDevice,
  FreeModeComplete,
  FreeModeData,
  FreeModeEnter,
  FreeServiceList,
  FreeStatis,
  GetAllEmployee,
  getDeviceList,
  getFreeTime,
  ProductCategory,
  setFreeTime,
  StartBoot,
} from '@/api/staffApi';
import type { Id } from '@/api/types/common';
import type { DeviceCategory, StoreDevice } from '@/api/types/records';
import { ApiError, apiMutationFn, apiQueryFn } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import type { ApiResult } from '@/core/request';
import type { BootBackend } from '@/devices/bootSequence';
import { useRefreshList, type PageLoader } from '@/ui/RefreshList';

import {
  buildTabs,
  isTrueLike,
  waitsForPractice,
  type Employee,
  type FreeMode,
  type FreeServiceItem,
  type FreeStatis as FreeStatisFigures,
  type ModeTab,
  type ProductCategory as Category,
  type StatisQuery,
  type StatisRecord,
} from './freeMode/freeModeRules';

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

// The practice and gift modes ------------------------------------------------

/** Keys of the free modes: the mode screen's lists and figures, the periods, the statistics. */
export const freeModeKeys = {
  all: [...instrumentKeys.all, 'freeMode'] as const,
  /** The mode screen's lists, of either mode and viewer. */
  modes: () => [...freeModeKeys.all, 'mode'] as const,
  mode: (type: string, isOwner: boolean) => [...freeModeKeys.modes(), type, isOwner] as const,
  /** The mode screen's figures, of either mode. */
  statises: () => [...freeModeKeys.all, 'statis'] as const,
  statis: (type: string) => [...freeModeKeys.statises(), type] as const,
  periods: () => [...freeModeKeys.all, 'periods'] as const,
  employees: () => [...freeModeKeys.all, 'employees'] as const,
};

export type ModeLoad = {
  periods: string[];
  inPractice: unknown;
  /** Undefined while practice is closed to this user: no list was asked. */
  tabs: ModeTab[] | undefined;
};

const ownResult = <T>(result: ApiResult<T>) => {
  if (!result.success) throw new ApiError(result);
  return result.data;
};

/**
 * The mode screen's setting and lists: a user other than the owner in practice
 * mode first asks whether practice is open now, and gets the lists only then.
 * The categories and the items go out together.
 */
export async function loadMode(type: FreeMode, isOwner: boolean): Promise<ModeLoad> {
  let periods: string[] = [];
  let inPractice: unknown;
  if (waitsForPractice({ type, isOwner })) {
    const setting = ownResult(await getFreeTime());
    periods = Array.isArray(setting?.manyPracticeTime) ? setting.manyPracticeTime.map(String) : [];
    inPractice = setting?.inPractice;
    if (!isTrueLike(inPractice)) return { periods, inPractice, tabs: undefined };
  }
  const [categories, items] = await Promise.all([
    ProductCategory({ type: '20', productStatus: '20' }),
    FreeServiceList({ mode: type }),
  ]);
  if (!categories.success || !items.success) throw new ApiError({ success: false, msg: '获取数据失败' });
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  return {
    periods,
    inPractice,
    tabs: buildTabs(list(categories.data) as Category[], list(items.data) as FreeServiceItem[]),
  };
}

export function useModeQuery(type: FreeMode, isOwner: boolean) {
  return useQuery({ queryKey: freeModeKeys.mode(type, isOwner), queryFn: () => loadMode(type, isOwner) });
}

export function useFreeStatisQuery(type: FreeMode) {
  return useQuery({
    queryKey: freeModeKeys.statis(type),
    queryFn: async () => (ownResult(await FreeStatis({ mode: type })) ?? {}) as FreeStatisFigures,
  });
}

/** The saved practice periods. */
export function usePeriodsQuery() {
  return useQuery({
    queryKey: freeModeKeys.periods(),
    queryFn: async () => {
      const setting = ownResult(await getFreeTime());
      return Array.isArray(setting?.manyPracticeTime) ? setting.manyPracticeTime.map(String) : [];
    },
    gcTime: 0,
  });
}

/** Saves the whole list of practice periods. */
export function useSavePeriodsMutation() {
  return useGuardedMutation({
    mutationFn: async (list: string[]) => {
      ownResult(await setFreeTime(list));
      return list;
    },
    // The mode screens ask again; the period screen keeps its own rows.
    invalidates: [freeModeKeys.modes()],
  });
}

export function useEmployeesQuery() {
  return useQuery({
    queryKey: freeModeKeys.employees(),
    queryFn: async () => {
      const data = ownResult(await GetAllEmployee({}));
      return (Array.isArray(data) ? data : []) as Employee[];
    },
  });
}

/** The counts per item of one query; every change of the query asks once. */
export function useStatisDataQuery(query: StatisQuery) {
  return useQuery({
    queryKey: [...freeModeKeys.all, 'data', query] as const,
    queryFn: async () => {
      const data = ownResult(await FreeModeData(query));
      return (Array.isArray(data) ? data : []) as StatisRecord[];
    },
    placeholderData: (previous) => previous,
  });
}

/** Opening a practice or gift of an item: its categories, each with the instrument already started. */
export function useEnterQuery(id: Id | undefined, freeModeId: Id | undefined) {
  return useQuery({
    queryKey: [...freeModeKeys.all, 'enter', id, freeModeId ?? ''] as const,
    queryFn: async () => {
      const data = ownResult(await FreeModeEnter({ id: freeModeId ?? '', serviceId: id ?? '' }));
      return (Array.isArray(data) ? data : []) as DeviceCategory[];
    },
    gcTime: 0,
    enabled: id !== undefined && id !== '',
  });
}

export function useCompleteMutation() {
  return useGuardedMutation({
    // The practice screen invalidates the mode screen's reads as it leaves.
    mutationFn: async (id: Id) => ownResult(await FreeModeComplete({ id })),
  });
}

/** The free-mode boot's backend calls. */
export const freeModeBootBackend: BootBackend = {
  getCategoryDevices: (categoryId) => getCategoryDevices(categoryId),
  startBoot: async () => ({ success: false }),
  StartBoot: (body) => StartBoot({ ...body, code: String(body.code) }),
  startBootCallback: async () => ({ success: false }),
  BootSuccess: (report) => BootSuccess(report as Parameters<typeof BootSuccess>[0]),
  stopBoot: (code) => stopBoot(code),
};
