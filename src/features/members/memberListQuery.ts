import type { Loose } from '@/api/types/common';
import { filterParams, initialSelection, type MemberFilterSelection } from '@/features/members/memberFilter';
import type { PageRequest } from '@/ui/RefreshList';

/** The six sorts of the sort bar, in its order, with the keys each sends ("1" down, "0" up). */
export const MEMBER_SORTS = [
  { label: '累计消费高→低', keys: { orderByTotalPaymentVolume: '1' } },
  { label: '累计消费低→高', keys: { orderByTotalPaymentVolume: '0' } },
  { label: '离上次护理远→近', keys: { orderByLastServiceAt: '1', lastServiceStatus: '10' } },
  { label: '离上次护理近→远', keys: { orderByLastServiceAt: '0', lastServiceStatus: '10' } },
  { label: '已预约待护理', keys: { lastServiceStatus: '05' } },
  { label: '无护理记录', keys: { lastServiceStatus: '00' } },
] as const satisfies readonly { label: string; keys: Record<string, string> }[];

export type MemberSortIndex = number;

/** What the member list is narrowed by. */
export type MemberListQuery = {
  /** The search text (name or phone number), always trimmed. */
  condition: string;
  /** Index into `MEMBER_SORTS`. */
  sort: MemberSortIndex;
  /** The confirmed filter selection. */
  filter: MemberFilterSelection;
  /** The picker's minimum of payments; 0 when not given. */
  startPaymentCount: number;
};

export const MEMBER_PAGE_SIZE = 10;

export function initialMemberQuery(startPaymentCount = 0): MemberListQuery {
  return { condition: '', sort: 0, filter: initialSelection(), startPaymentCount };
}

/**
 * The query of `getAppUserList`: paging, the search text, the always-empty age
 * and spending keys, the chosen sort's keys and the filter's keys. A picker's
 * `startPaymentCount` takes the place of the filter's minimum of payments.
 */
export function memberListParams(query: MemberListQuery, paging: PageRequest): Loose {
  const params: Loose = {
    current: paging.current,
    pageSize: paging.pageSize,
    condition: query.condition,
    startAge: '',
    endAge: '',
    startTotalPaymentVolume: '',
    endTotalPaymentVolume: '',
    ...(MEMBER_SORTS[query.sort] ?? MEMBER_SORTS[0]).keys,
    ...filterParams(query.filter),
  };
  if (query.startPaymentCount) params.startPaymentCount = String(query.startPaymentCount);
  return params;
}

/** The loading text of a search: "搜索中..." with a search text, else "加载中...". */
export function searchOverlayText(condition: string): string {
  return condition !== '' ? '搜索中...' : '加载中...';
}
