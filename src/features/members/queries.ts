import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { getFollowEmployeeList, saveFollowEmployee } from '@/api/memberApi';
import type { Id } from '@/api/types/common';
import { apiMutationFn, apiQueryFn, isApiError } from '@/core/query/apiQuery';
import { useGuardedMutation, type GuardedMutationOptions } from '@/core/query/useGuardedMutation';
import type { ApiResult } from '@/core/request';
import type { FollowEmployee, FollowEmployeePickerProps } from '@/ui/FollowEmployeePicker';

export type { FollowEmployee } from '@/ui/FollowEmployeePicker';

/**
 * Keys of the member domain's data. Everything of one member lies under
 * `member(id)`, so a write about that member invalidates it all at once.
 */
export const memberKeys = {
  all: ['members'] as const,
  /** Every page of every member list (any search, sort or filter). */
  lists: () => [...memberKeys.all, 'list'] as const,
  member: (userId: Id) => [...memberKeys.all, 'member', String(userId)] as const,
  /** The employees that may be responsible for the member, the chosen one marked. */
  followEmployees: (userId: Id) => [...memberKeys.member(userId), 'followEmployees'] as const,
};

function followEmployeesQuery(userId: Id) {
  return { queryKey: memberKeys.followEmployees(userId), queryFn: apiQueryFn(getFollowEmployeeList, { userId }) };
}

export function useFollowEmployeesQuery(userId: Id, { enabled = true } = {}) {
  return useQuery({
    ...followEmployeesQuery(userId),
    select: (data) => (Array.isArray(data) ? (data as FollowEmployee[]) : undefined),
    enabled,
  });
}

export type SaveFollowEmployee = { customerId: Id; employeeIdList: Id[] };

/** Saves the member's responsible employee; everything kept of that member is loaded again. */
export function useSaveFollowEmployeeMutation(
  options: Pick<GuardedMutationOptions<unknown, SaveFollowEmployee>, 'onMutate'> = {},
) {
  return useGuardedMutation({
    ...options,
    mutationFn: apiMutationFn((body: SaveFollowEmployee) => saveFollowEmployee(body)),
    invalidates: (_data, { customerId }) => [memberKeys.member(customerId)],
  });
}

/** A failed query or write as the result record the kit reads. */
function failureResult(error: unknown): ApiResult<never> {
  if (isApiError(error)) return error.result as ApiResult<never>;
  return { success: false, msg: error instanceof Error ? error.message : '' };
}

/**
 * The load and save the responsible-employee sheet (`FollowEmployeePicker`)
 * takes, on this domain's keys: the rows are the cached list of the member,
 * loaded afresh each time the sheet asks, and a save invalidates everything
 * kept of that member.
 */
export function useFollowEmployeeSheet(): Pick<FollowEmployeePickerProps, 'load' | 'save'> {
  const client = useQueryClient();
  const saving = useSaveFollowEmployeeMutation();
  const { run } = saving;
  return useMemo(
    () => ({
      load: (userId) =>
        client.fetchQuery(followEmployeesQuery(userId)).then(
          (data) => ({ success: true, data }),
          (error: unknown) => failureResult(error),
        ),
      save: async (customerId, employeeIds) => {
        const outcome = await run({ customerId, employeeIdList: employeeIds });
        // Undefined: one is still on its way, or the screen has gone.
        if (!outcome) return { success: false };
        return outcome.isOk ? { success: true, data: outcome.data } : failureResult(outcome.error);
      },
    }),
    [client, run],
  );
}
