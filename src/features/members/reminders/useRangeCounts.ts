import { useCallback, useEffect, useState } from 'react';

import type { ApiResult } from '@/core/request';

export const LOADING_TEXT = '加载中...';

/**
 * The counts of a reminder list's range tabs: asked at opening and by `load`
 * (pull-down); a failed answer leaves the counts as they were (0 until one succeeds).
 */
export function useRangeCounts(request: () => Promise<ApiResult<Record<string, unknown> | null>>) {
  const [counts, setCounts] = useState<Record<string, unknown>>({});
  const load = useCallback(() => {
    void request().then((answer) => {
      if (answer.success && answer.data) setCounts(answer.data);
    });
  }, [request]);
  useEffect(load, [load]);
  return { load, of: (field: string) => Number(counts[field]) || 0 };
}
