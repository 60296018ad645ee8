import { useMemo, useState } from 'react';

import { findNameByCode } from '@/core/utils/lookup';
import { Dialog } from '@/ui/dialog/Dialog';

import { yearList, type PeriodEntry } from './financeRules';

/**
 * The year and month of a search, each chosen on a wheel: the lists are
 * reckoned when the screen opens, the month list follows the year, and a new
 * year sets the month back to the whole year (`whole`).
 */
export function usePeriodChoice<Month extends string | number>(
  monthsOf: (year: number, today: Date) => PeriodEntry<Month>[],
  whole: Month,
) {
  const [today] = useState(() => new Date());
  const [years] = useState(() => yearList(today));
  const [year, setYear] = useState(() => today.getFullYear());
  const [month, setMonth] = useState<Month>(whole);
  const months = useMemo(() => monthsOf(year, today), [monthsOf, year, today]);
  return {
    year,
    month,
    yearLabel: findNameByCode(year, years),
    monthLabel: findNameByCode(month, months),
    chooseYear: () =>
      Dialog.showPicker({
        data: years,
        default: year,
        onConfirm: (entry) => {
          setYear(entry.value);
          setMonth(whole);
        },
      }),
    chooseMonth: () => Dialog.showPicker({ data: months, default: month, onConfirm: (entry) => setMonth(entry.value) }),
  };
}
