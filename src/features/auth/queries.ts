import { queryOptions } from '@tanstack/react-query';

import { getUserStores } from '@/api/coreApi';
import { readUserStores } from '@/api/readers/stores';
import { apiReadQueryFn } from '@/core/query/apiQuery';

/** Keys of what the backend holds about the signed-in staff member. */
export const staffKeys = {
  all: ['staff'] as const,
  /** The staff member's name and avatar and the stores of the account. */
  userStores: () => [...staffKeys.all, 'userStores'] as const,
};

/** `getUserStores`, read: the store choice lists its stores. */
export function userStoresQuery() {
  return queryOptions({ queryKey: staffKeys.userStores(), queryFn: apiReadQueryFn(readUserStores, getUserStores) });
}
