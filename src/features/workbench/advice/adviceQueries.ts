/*
 * Describes the infinite query behind the advice list: pages are numbered from 1, checked on
 * arrival, and never go stale by age.
 */
import { infiniteQueryOptions } from '@tanstack/react-query';

import { id, list, numeric, optional, record } from '@/api/parse';
import { getFriendInfoList } from '@/api/storeApi';
import type { Id } from '@/api/types/common';
import { apiReadQueryFn } from '@/core/query/apiQuery';

import { workbenchListKeys } from '../queries';
import { ADVICE_PAGE_SIZE, nextAdvicePage, type AdvicePage, type AdviceTopic } from './adviceTopics';

const readPage = record({ records: optional(list(record({ id }))), total: optional(numeric) });

/** The signed-in doctor's advice topics, page by page. */
export function adviceQuery(userId: Id) {
  return infiniteQueryOptions({
    queryKey: workbenchListKeys.advice(userId),
    queryFn: async ({ pageParam }): Promise<AdvicePage> => {
      const data = await apiReadQueryFn(readPage, getFriendInfoList, {
        current: pageParam,
        pageSize: ADVICE_PAGE_SIZE,
        userId,
        type: 0,
      })();
      // Absent `records` become an empty page and an absent `total` becomes 0, and either one
      // makes `nextAdvicePage` stop. The schema checks only `id` on a row; the cast covers the
      // other fields, which `AdviceTopic` leaves optional.
      return { records: (data.records ?? []) as AdviceTopic[], total: Number(data.total ?? 0) };
    },
    initialPageParam: 1,
    getNextPageParam: (_last, pages) => nextAdvicePage(pages),
    staleTime: Infinity,
  });
}
