import { getAppUserList } from '@/api/memberApi';
import { readAnswer } from '@/api/parse';
import { readMemberPage } from '@/api/readers/members';
import type { MemberListRecord } from '@/api/types/records';
import {
  initialMemberQuery,
  memberListParams,
  MEMBER_PAGE_SIZE,
  type MemberListQuery,
} from '@/features/members/memberListQuery';
import { memberKeys } from '@/features/members/queries';
import type { PageLoader } from '@/ui/RefreshList';
import { useRefreshList } from '@/ui/RefreshList';

// A page of the wrong shape fails like a failed call: the list shows it and offers to load again.
const loadMembers: PageLoader<MemberListRecord, MemberListQuery> = async (query, paging) =>
  readAnswer(await getAppUserList(memberListParams(query, paging)), readMemberPage);

/**
 * The store's member register, paged ten at a time; the first page loads under
 * "加载中...". A write that invalidates `memberKeys.lists()` loads it again.
 * `startPaymentCount` (read once) lists only members paid at least that often.
 */
export function useMemberList({ startPaymentCount = 0 }: { startPaymentCount?: number } = {}) {
  return useRefreshList<MemberListRecord, MemberListQuery>({
    load: loadMembers,
    initialQuery: initialMemberQuery(startPaymentCount),
    pageSize: MEMBER_PAGE_SIZE,
    mountOverlayText: '加载中...',
    queryKey: memberKeys.lists(),
  });
}
