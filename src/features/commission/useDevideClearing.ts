import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { Id } from '@/api/types/common';
import { Dialog } from '@/core/dialog';

import { pickDay, rangeTimes, today, type DayRange } from './commissionRules';
import { usePendingEmployees, useSettleMutation } from './queries';
import { useRangeCalendar } from './useRangeCalendar';

export const SETTLED_TEXT = '结算成功';

/**
 * The settlement run: the range (today to today at first) and its calendar,
 * the employees with pending commission in it, the marks (cleared by every
 * load) and "立刻结算", sent once; a success goes back, and the overview
 * loads again through its data.
 */
export function useDevideClearing() {
  const navigation = useNavigation();
  const [range, setRange] = useState<DayRange>(() => ({ start: today(), end: today() }));
  const calendar = useRangeCalendar((side, day) => setRange((shown) => pickDay(shown, side, day)));
  const employees = usePendingEmployees(range);
  // Marks belong to one answer: a new load (another range, a pull) starts unmarked.
  const [marks, setMarks] = useState<{ answeredAt: number; ids: readonly string[] }>({ answeredAt: 0, ids: [] });
  const answeredAt = employees.isPlaceholderData ? -1 : employees.dataUpdatedAt;
  const marked = marks.answeredAt === answeredAt ? marks.ids : [];
  const settle = useSettleMutation();
  const listed = employees.isPlaceholderData ? [] : (employees.data ?? []);
  const markedIds: Id[] = listed.filter((employee) => marked.includes(String(employee.empId))).map((e) => e.empId);

  return {
    range,
    employees,
    listed,
    isMarked: (empId: Id) => marked.includes(String(empId)),
    toggle: (empId: Id) => {
      const key = String(empId);
      setMarks({ answeredAt, ids: marked.includes(key) ? marked.filter((id) => id !== key) : [...marked, key] });
    },
    canSettle: markedIds.length > 0,
    isSettling: settle.isBusy,
    settle: async () => {
      if (markedIds.length === 0) return;
      const outcome = await settle.run({ empIds: markedIds, ...rangeTimes(range) });
      if (!outcome?.isOk) return;
      Dialog.showToast({ text: SETTLED_TEXT, type: 'success', duration: 1000 });
      navigation.goBack();
    },
    reload: () => void employees.refetch(),
    ...calendar,
  };
}
