import type { Loose } from '@/api/types/common';
import type { PageRequest } from '@/ui/RefreshList';

/** What the member list is narrowed by; the full screen adds sorts and filters. */
export type MemberListQuery = {
  /** The search text (name or phone number), always trimmed. */
  condition: string;
};

export const MEMBER_PAGE_SIZE = 10;

/** The query of `getAppUserList`: paging, the search text and the initial sort (spending, high to low). */
export function memberListParams(query: MemberListQuery, paging: PageRequest): Loose {
  return {
    current: paging.current,
    pageSize: paging.pageSize,
    condition: query.condition,
    orderByTotalPaymentVolume: 1,
  };
}

/** The loading text of a search: "搜索中..." with a search text, else "加载中...". */
export function searchOverlayText(condition: string): string {
  return condition !== '' ? '搜索中...' : '加载中...';
}
