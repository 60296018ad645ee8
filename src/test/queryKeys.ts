import type { QueryKey } from '@tanstack/react-query';

import { testQueryClient } from './render';

/** Puts a record under each key (what an opener shows), for `invalidated` to tell which ones a write marked stale. */
export function seedQueries(...keys: QueryKey[]) {
  const client = testQueryClient();
  for (const queryKey of keys) client.setQueryData(queryKey, {});
}

/** Of the keys given, those invalidated since they were seeded. */
export function invalidated(...keys: QueryKey[]): QueryKey[] {
  return keys.filter((queryKey) => testQueryClient().getQueryState(queryKey)?.isInvalidated === true);
}
