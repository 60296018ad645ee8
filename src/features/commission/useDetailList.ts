import { useState } from 'react';

import { signedInStaff } from '@/core/session';
import { useRefreshList } from '@/ui/RefreshList';

import { CUSTOM_TAB, DETAIL_PAGE_SIZE, pickDay, today, type DayRange, type ListKind } from './commissionRules';
import type { MainSubListParams } from './params';
import { commissionKeys, detailPageLoader, type DetailPage, type DetailQuery, type DetailRecord } from './queries';
import { useRangeCalendar } from './useRangeCalendar';

/** A page settles this long after it arrives. */
export const DETAIL_SETTLE_MS = 500;
const LOADING_TEXT = '加载中';

/** The range "自定义" starts with: the opener's, else today to today. */
export function openingRange(date: MainSubListParams['date']): DayRange {
  if (date) return { start: date.calendar_start.dateString, end: date.calendar_end.dateString };
  const now = today();
  return { start: now, end: now };
}

/**
 * One detail list kind: the date tab, the custom range and its calendar, the
 * rows five at a time. A tab or a range picked reloads page 1 under the
 * overlay; the next page is asked when the end is reached, and a failed page
 * is asked for again from its footer.
 */
export function useDetailList(kind: ListKind, params: MainSubListParams) {
  const [load] = useState(() => {
    const staff = signedInStaff();
    const opener = { empId: params.empId, from: params.from, subject: params.subject };
    return detailPageLoader(kind, opener, { id: staff.id, postcode: staff.postcode });
  });
  const list = useRefreshList<DetailRecord, DetailQuery>({
    initialQuery: { tab: params.whichtab ?? 0, custom: openingRange(params.date) },
    load,
    paging: 'pageCounter',
    pageSize: DETAIL_PAGE_SIZE,
    settleDelayMs: DETAIL_SETTLE_MS,
    mountOverlayText: LOADING_TEXT,
    queryKey: commissionKeys.list(kind.type),
  });
  const { tab, custom } = list.query;
  const calendar = useRangeCalendar((side, day) =>
    list.reload({ query: { tab, custom: pickDay(custom, side, day) }, overlayText: LOADING_TEXT }),
  );
  const shares = kind.isShare ? (list.lastData as DetailPage | undefined) : undefined;

  return {
    tab,
    custom,
    isCustom: tab === CUSTOM_TAB,
    list,
    shares: kind.isShare ? { total: shares?.shareTotal ?? 0, count: shares?.shareCount ?? 0 } : undefined,
    chooseTab: (index: number) => {
      if (index !== tab) list.reload({ query: { tab: index, custom }, overlayText: LOADING_TEXT });
    },
    ...calendar,
  };
}
