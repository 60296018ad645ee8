/*
 * Combines one product's stock figures with its paged history under a shared filter, and drives a
 * small delayed tip. The filter lives in local state, which feeds the summary, while the history
 * list keeps its own query and must be told of a change. The two are therefore updated side by
 * side.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Id } from '@/api/types/common';
import { appEvents } from '@/core/appEvents';
import { RefreshState, useRefreshList } from '@/ui/RefreshList';

import type { HistoryFilter, StockFilterSelection } from './filterRules';
import { loadHistoryPage, PAGE_SIZE, stockKeys, useStockSummary, type HistoryQuery } from './queries';
import type { HistoryLine } from './stockRules';

const TIP_DELAY_MS = 20;

/**
 * One product's figures and history under one filter: a filter report or a
 * pull-down reloads both, the end of the list only the history.
 */
export function useStockInfo(productId: Id, setTitle: (title: string) => void) {
  const [filter, setFilter] = useState<HistoryFilter>({ start: '', end: '', type: '' });
  const list = useRefreshList<HistoryLine, HistoryQuery>({
    initialQuery: { productId, ...filter },
    load: loadHistoryPage,
    pageSize: PAGE_SIZE,
    queryKey: stockKeys.history(productId),
  });
  const { summary, refetch } = useStockSummary(productId, filter);

  // Set before paint; the title is empty until the product name arrives.
  useLayoutEffect(() => setTitle(summary.productName ?? ''), [setTitle, summary.productName]);

  const changeFilter = (selection: StockFilterSelection) => {
    // Built once and given to both: the state variable would still hold the old filter during this
    // call.
    const next = { start: selection.time?.[0] ?? '', end: selection.time?.[1] ?? '', type: selection.type ?? '' };
    setFilter(next);
    list.reload({ query: { productId, ...next } });
  };

  const refresh = () => {
    list.onHeaderRefresh();
    void refetch();
  };

  const tip = useTip();
  return {
    list,
    summary,
    changeFilter,
    refresh,
    tip,
    isRefreshing: list.refreshState === RefreshState.HeaderRefreshing,
  };
}

/** The frozen-stock tip: showing it first tells other explanations to close. */
function useTip() {
  const [isShown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  // Cancels the pending change first, so the latest request wins.
  const later = (shown: boolean) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(shown), TIP_DELAY_MS);
  };
  return {
    isShown,
    toggle: () => {
      if (isShown) {
        later(false);
        return;
      }
      // Emitted before the show is scheduled: if a listener calls hide at once, later(true)
      // replaces that pending hide and this tip still opens.
      appEvents.emit('pointShowPressEvent', undefined);
      later(true);
    },
    hide: () => later(false),
  };
}
