import { queryOptions } from '@tanstack/react-query';

import { dataFault } from '@/api/parse';
import { singleStoreModelInfo } from '@/api/storeApi';
import { ApiError, apiQueryFn } from '@/core/query/apiQuery';

import { readSingleStoreModel } from './singleStoreModel';

/** Keys of the workbench's figures. */
export const workbenchKeys = {
  all: ['workbench'] as const,
  /** The single-store model of one month ("YYYY-MM"). */
  singleStoreModel: (month: string) => [...workbenchKeys.all, 'singleStoreModel', month] as const,
};

/**
 * The single-store model of the month, read into the radar charts' options;
 * an answer that cannot be read fails as "数据异常，请稍后重试".
 */
export function singleStoreModelQuery(month: string) {
  const load = apiQueryFn(singleStoreModelInfo, { date: month });
  return queryOptions({
    queryKey: workbenchKeys.singleStoreModel(month),
    queryFn: async () => {
      const reading = readSingleStoreModel(await load());
      if (!reading) throw new ApiError(dataFault());
      return reading;
    },
  });
}
