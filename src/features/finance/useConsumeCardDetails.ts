import { useState } from 'react';
import { Keyboard } from 'react-native';

import type { Id } from '@/api/types/common';
import type { CardConsumptionRecord } from '@/api/types/finance';
import dayjs from '@/core/dayjs';
import { DATE_PATTERN, type DateRange } from '@/core/utils';
import { useRefreshList } from '@/ui/RefreshList';
import type { SkinManagerItem } from '@/ui/reports';

import { ALL_ATTENDANTS, cardUseMode, cardUseScope, openingPeriod, type CardUseListQuery } from './cardUseRules';
import type { FinanceParams } from './params';
import { financeKeys, loadCardUsePage, useCardUseTotals, useSkinManagers } from './queries';
import { useLastAnswer } from './useLastAnswer';

const ZERO_TOTALS = { totalAmount: 0, counts: 0 };

const sameScope = (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The uses of the store's cards in a period: the attendant chips, the search,
 * the period bar with its calendar, the totals and the rows. A header refresh
 * (mount, pull, search, a chip, a period) asks page 1 and the totals together;
 * the totals never follow the search, and keep their last figures when a
 * read fails.
 */
export function useConsumeCardDetails(params: FinanceParams['ConsumeCardDetails']) {
  const [mode] = useState(() => cardUseMode(params?.isCrossStore));
  const [opening] = useState(() => openingPeriod(params ?? {}));
  const [dates, setDates] = useState<string[]>(opening.dates);
  const [typed, setTyped] = useState('');
  const [chip, setChip] = useState(0);
  const [isCalendarOpen, setCalendarOpen] = useState(false);
  const list = useRefreshList<CardConsumptionRecord, CardUseListQuery>({
    initialQuery: { dates: opening.dates, mode, condition: '' },
    load: loadCardUsePage,
    queryKey: financeKeys.cardUseList(),
  });
  const { query } = list;
  const [scope, setScope] = useState(() => cardUseScope(opening.dates, undefined, mode));
  const totals = useCardUseTotals(scope);
  const shownTotals = useLastAnswer(totals.data, ZERO_TOTALS);
  const managers = useSkinManagers();
  const chips: SkinManagerItem[] = [
    ALL_ATTENDANTS,
    ...(managers.data ?? []).map(({ id, name }) => ({ id, name: name ?? '' })),
  ];

  const headerRefresh = (change: Partial<CardUseListQuery> = {}) => {
    Keyboard.dismiss();
    const next = { ...query, ...change };
    list.reload({ query: next });
    // The scope is reckoned now: a period of one date ends yesterday as of this refresh.
    const nextScope = cardUseScope(next.dates, next.attendantId, next.mode);
    if (sameScope(nextScope, scope)) void totals.refetch();
    else setScope(nextScope);
  };

  const takePeriod = (period: string[]) => {
    setDates(period);
    headerRefresh({ dates: period });
  };

  return {
    tip: mode,
    typed,
    setTyped,
    search: () => headerRefresh({ condition: typed }),
    onHeaderRefresh: () => headerRefresh(),
    chips,
    chip,
    chooseChip: (index: number, id: Id) => {
      setChip(index);
      headerRefresh({ attendantId: index === 0 ? undefined : id });
    },
    tabIdx: opening.tabIdx,
    dates,
    onPeriodSwitch: (_value: number, period: string[]) => takePeriod(period),
    calendar: {
      visible: isCalendarOpen,
      defaultValue: dates.length === 2 ? dates : undefined,
      // Today is never offered: every period ends yesterday at the latest.
      maxDate: dayjs().subtract(1, 'day').format(DATE_PATTERN),
      open: () => setCalendarOpen(true),
      onCancel: () => setCalendarOpen(false),
      onOk: (range: DateRange) => {
        setCalendarOpen(false);
        takePeriod([...range]);
      },
    },
    totals: shownTotals,
    list,
  };
}
