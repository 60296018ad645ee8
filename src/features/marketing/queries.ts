import { useQuery, type QueryClient } from '@tanstack/react-query';

import { readAnswer } from '@/api/parse';
import { readPictureAddress, readPromotion, readPromotionPage, readPromotionTags } from '@/api/readers/promotions';
import { getMyCode, getPromotionDetail, getPromotionList, getPromotionTagList, provideCoupon } from '@/api/storeApi';
import type { Id, Page } from '@/api/types/common';
import { apiReadQueryFn, unwrapResult } from '@/core/query/apiQuery';
import { staleTimes } from '@/core/query/queryClient';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import type { ApiResult } from '@/core/request';
import type { PageRequest } from '@/ui/RefreshList';

import { prepareDetail } from './detailRules';
import { promotionListBody, type PromotionQuery } from './promotionFilters';
import { formatData, type Promotion, type PromotionCard } from './promotionRules';

/** Keys of the marketing centre's data; a store change empties the whole cache, these with it. */
export const promotionKeys = {
  all: ['marketing'] as const,
  /** The tags are asked for once per opening of the list (`visit`). */
  tags: (visit: string) => [...promotionKeys.all, 'tags', visit] as const,
  lists: () => [...promotionKeys.all, 'list'] as const,
  detail: (id: unknown) => [...promotionKeys.all, 'detail', String(id)] as const,
};

export const PROMOTION_PAGE_SIZE = 10;

/** The promotion tags of one opening of the list: asked for once, again only after a failure. */
export function fetchPromotionTags(client: QueryClient, visit: string) {
  return client.fetchQuery({
    queryKey: promotionKeys.tags(visit),
    queryFn: apiReadQueryFn(readPromotionTags, getPromotionTagList),
    staleTime: Infinity,
  });
}

let visits = 0;
/** A new opening of the list. */
export const newVisit = () => `visit-${(visits += 1)}`;

/**
 * The list's loader: the tags first (a page is asked for only once they have
 * come: a failed tag call fails the load), then the page, read and made into
 * cards as it arrives.
 */
export function promotionPageLoader(client: QueryClient, visit: string) {
  return async (query: PromotionQuery, paging: PageRequest): Promise<ApiResult<Page<PromotionCard>>> => {
    if (paging.current === 1) {
      try {
        await fetchPromotionTags(client, visit);
      } catch (error) {
        const result = (error as { result?: ApiResult }).result;
        return result ?? { success: false, msg: '加载失败，请重试', type: 'reload' };
      }
    }
    const answer = readAnswer(
      await getPromotionList({
        params: { pageSize: paging.pageSize, current: paging.current },
        body: promotionListBody(query),
      }),
      readPromotionPage,
    );
    if (!answer.success) return answer as ApiResult<never>;
    return { ...answer, data: { ...answer.data, records: formatData((answer.data?.records ?? []) as Promotion[]) } };
  };
}

/** One promotion's detail, made ready for the page; an answer without its description fails. */
export function usePromotionDetail(id: Id) {
  return useQuery({
    queryKey: promotionKeys.detail(id),
    queryFn: async () => {
      const record = unwrapResult(readAnswer(await getPromotionDetail(id), readPromotion));
      const prepared = prepareDetail(record);
      if (!prepared) throw new Error('加载失败');
      return prepared;
    },
    staleTime: staleTimes.screen,
  });
}

/** "查看二维码": the promotion's code picture; taps while it is on its way send nothing more. */
export function useMyCodeMutation() {
  return useGuardedMutation({
    mutationFn: async (id: Id) => unwrapResult(readAnswer(await getMyCode({ id }), readPictureAddress)),
  });
}

export type CouponIssueBody = { telNumber: string; promotionId: Id; limitTimes: string; userId?: Id };

/** "确认发放": the trial coupons; the member's coupons change, so the order confirmation asks again. */
export function useIssueCouponsMutation() {
  return useGuardedMutation({
    mutationFn: async (body: CouponIssueBody) => unwrapResult(await provideCoupon(body)),
  });
}
