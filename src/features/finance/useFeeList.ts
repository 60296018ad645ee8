import { useState } from 'react';
import { Keyboard } from 'react-native';

import type { CrossStoreFeeRecord, CrossStoreSide } from '@/api/types/finance';
import { openFlowRoute, type Navigate } from '@/navigation/openRoute';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { useRefreshList } from '@/ui/RefreshList';

import {
  FEE_TABS,
  feeSummary,
  openingStatus,
  tabBadges,
  vipStorePayment,
  ZERO_OVERVIEW,
  type FeeListQuery,
} from './crossStoreRules';
import { feePageLoader, financeKeys, useFeeOverview, useFeePaid } from './queries';
import { useLastAnswer } from './useLastAnswer';
import { useOpenOnce } from './useOpenOnce';

/**
 * A side's fees: the status tab, the search, the rows page by page and the
 * overview. A header refresh (mount, pull, search, another tab, a fee paid)
 * asks page 1 and the overview together; a page asked before it never enters
 * the list, and a failed page is asked for again from its footer. A failed
 * overview leaves the badges and the summary as they were.
 */
export function useFeeList(side: CrossStoreSide, type: unknown, navigate: Navigate) {
  const [load] = useState(() => feePageLoader(side));
  const [typed, setTyped] = useState('');
  const list = useRefreshList<CrossStoreFeeRecord, FeeListQuery>({
    initialQuery: { status: openingStatus(side, type), condition: '' },
    load,
    queryKey: financeKeys.feeList(side),
  });
  const { query } = list;
  const overview = useFeeOverview(side, query.condition);
  const shown = useLastAnswer(overview.data, ZERO_OVERVIEW);
  const feePaid = useFeePaid();
  const openOnce = useOpenOnce();

  const headerRefresh = (change: Partial<FeeListQuery> = {}) => {
    Keyboard.dismiss();
    const next = { ...query, ...change };
    list.reload({ query: next });
    // A new search is a new overview, asked by its own key; the same one is asked again.
    if (next.condition === query.condition) void overview.refetch();
  };

  const tabs = FEE_TABS[side];
  const current = Math.max(
    0,
    tabs.findIndex((tab) => tab.status === query.status),
  );

  return {
    tabs,
    current,
    badges: tabBadges(shown, side),
    summary: feeSummary(shown, query.status, side),
    typed,
    setTyped,
    list,
    search: () => headerRefresh({ condition: typed }),
    onHeaderRefresh: () => headerRefresh(),
    chooseTab: (index: number) => {
      if (index !== current) headerRefresh({ status: tabs[index].status });
    },
    /** "立即支付": `Payment` for the fee; its end reloads the lists and overviews (and whatever else shows the fee). */
    pay: (record: CrossStoreFeeRecord) =>
      openOnce(() => openFlowRoute(navigate, 'Payment', vipStorePayment(record, registerRouteCallback(feePaid)))),
  };
}
