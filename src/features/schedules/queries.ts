import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { readShiftWeek } from '@/api/readers/schedules';
import {
  getschedulingCont,
  getschedulingDate,
  getschedulingUpdate,
  schedulingUpdate,
  schedulingUpdateBefore,
} from '@/api/storeApi';
import { apiMutationFn, apiReadQueryFn } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';

import type { ConflictAppointment, DayRecord, ShiftAnswer, ShiftChange, ShiftSetting } from './shiftRules';

export type WeekScope = 'grid' | 'edit';

/** Keys of the shift plan reads. */
export const shiftKeys = {
  all: ['schedules'] as const,
  /** The grid and the editor read a week apart: the editor's quiet reloads never show the grid's overlay. */
  week: (scope: WeekScope, minDate: string, maxDate: string) =>
    [...shiftKeys.all, 'week', scope, minDate, maxDate] as const,
};

/**
 * One week of the plan. While another week loads the week shown before stays; a
 * week that fails says why in place of the grid.
 */
export function shiftWeekQuery(scope: WeekScope, [minDate, maxDate]: readonly [string, string]) {
  return {
    queryKey: shiftKeys.week(scope, minDate, maxDate),
    // Read where it enters: a week that cannot be read fails, never shows as a week with nobody.
    queryFn: apiReadQueryFn(readShiftWeek, getschedulingDate, { minDate, maxDate }) as () => Promise<ShiftAnswer>,
    staleTime: 0,
    gcTime: 0,
  };
}

export function useShiftWeekQuery(scope: WeekScope, range: readonly [string, string]) {
  return useQuery({ ...shiftWeekQuery(scope, range), placeholderData: keepPreviousData });
}

/** Sends the changed employee days ("保存排班", and before another week is shown). */
export function useSaveShiftsMutation() {
  return useGuardedMutation({
    // The grid shows the week the editor hands back through its callback.
    mutationFn: apiMutationFn((changes: readonly ShiftChange[]) => schedulingUpdate(changes)),
  });
}

/** Asks which appointments lie inside a shift about to be removed. */
export function useRemovalCheckMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((records: readonly DayRecord[]) => schedulingUpdateBefore(records)) as (
      records: readonly DayRecord[],
    ) => Promise<{ dataList?: ConflictAppointment[] } | null>,
  });
}

/** How many employees are planned under the current scheme. */
export function useSchemeCountMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((record: ShiftSetting) => getschedulingCont(record as never)) as (
      record: ShiftSetting,
    ) => Promise<unknown>,
  });
}

/** Replaces the store's scheme from today on: every week of the plan loads again. */
export function useSchemeUpdateMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((record: ShiftSetting) => getschedulingUpdate(record as never)),
    invalidates: [shiftKeys.all],
  });
}
