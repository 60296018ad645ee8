import { queryOptions } from '@tanstack/react-query';

import { singleStoreModelInfo } from '@/api/storeApi';
import { apiQueryFn } from '@/core/query/apiQuery';

import { readSingleStoreModel } from './singleStoreModel';

/** Keys of the workbench's figures. */
export const workbenchKeys = {
  all: ['workbench'] as const,
  /** The single-store model of one month ("YYYY-MM"). */
  singleStoreModel: (month: string) => [...workbenchKeys.all, 'singleStoreModel', month] as const,
};

/** The single-store model of the month, read into the radar charts' options (undefined: unreadable). */
export function singleStoreModelQuery(month: string) {
  return queryOptions({
    queryKey: workbenchKeys.singleStoreModel(month),
    queryFn: apiQueryFn(singleStoreModelInfo, { date: month }),
    select: readSingleStoreModel,
  });
}
