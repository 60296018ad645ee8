import { useQuery } from '@tanstack/react-query';

import { getFollowEmployeeList, saveFollowEmployee } from '@/api/memberApi';
import type { Id } from '@/api/types/common';
import { apiMutationFn, apiQueryFn } from '@/core/query/apiQuery';
import { useGuardedMutation, type GuardedMutationOptions } from '@/core/query/useGuardedMutation';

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

/** One employee as `getFollowEmployeeList` lists them. */
export type FollowEmployee = {
  id: Id;
  name?: string;
  /** Shown in brackets behind the name. */
  count?: number | string;
  selected?: boolean;
  [field: string]: unknown;
};

export function useFollowEmployeesQuery(userId: Id, { enabled = true } = {}) {
  return useQuery({
    queryKey: memberKeys.followEmployees(userId),
    queryFn: apiQueryFn(getFollowEmployeeList, { userId }),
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
