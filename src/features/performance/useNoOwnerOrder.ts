/*
 * Keeps the state and actions for a list of unowned sales: its rows, header figures, keyword
 * search and the dialogs that give one order to an employee. Rows and figures come from the same
 * page load. Assigning goes from a row to the staff picker, then a native question, and only its
 * confirm button starts the mutation.
 */
import { useMemo, useState } from 'react';

import type { Id } from '@/api/types/common';
import type { UnownedPerformanceRecord } from '@/api/types/records';
import { failureText } from '@/core/query/apiQuery';
import { showNativeAlert } from '@/platform/nativeAlert';
import { Dialog } from '@/ui/dialog/Dialog';
import { useRefreshList } from '@/ui/RefreshList';

import type { PerformanceParams } from './params';
import { assignQuestion } from './performanceRules';
import {
  loadUnownedPage,
  performanceKeys,
  useAssignableStaff,
  useAssignMutation,
  type UnownedPage,
  type UnownedQuery,
} from './queries';
import { useLastGiven } from './useEmployeePerformanceCenter';

type HeaderFigures = { counts: unknown; totalAmount: unknown };

/**
 * The store's unowned sales: searched by the member's name or phone, assigned
 * an order at a time. An assignment invalidates the list and the centre's
 * badge, so both show the backend's figures after it (the list from page 1).
 */
export function useNoOwnerOrder(params: PerformanceParams['NoOwnerOrder']) {
  // Read once at mount, so later params change nothing; absent params give zeros.
  const [opened] = useState<HeaderFigures>(() => ({ counts: params?.counts ?? 0, totalAmount: params?.totalAmount ?? 0 }));
  const list = useRefreshList<UnownedPerformanceRecord, UnownedQuery>({
    queryKey: performanceKeys.unownedList(),
    initialQuery: { userNameOrPhoneNumber: '' },
    load: loadUnownedPage,
  });
  const page = list.lastData as UnownedPage | undefined;
  // The memo is required: `useLastGiven` sets state whenever it gets a new object, so one built on
  // every render would re-render without end.
  const answered = useMemo(() => (page ? { counts: page.counts ?? 0, totalAmount: page.totalAmount ?? 0 } : undefined), [page]);
  // Until the first answer for the keyword, the figures shown before (the opener's at first).
  const header = useLastGiven<HeaderFigures>(answered, opened);
  const staff = useAssignableStaff();
  const assignment = useAssignMutation();

  const search = (keyword: string) => list.reload({ query: { userNameOrPhoneNumber: keyword } });

  const send = async (orderId: Id, employeeId: Id) => {
    const outcome = await assignment.run({ employeeId, orderId });
    // A run without an outcome ends here silently, with neither toast.
    if (!outcome) return;
    if (outcome.isOk) Dialog.showToast({ text: '分配成功', type: 'success' });
    else Dialog.showToast({ text: failureText(outcome.error, '分配失败'), type: 'error' });
  };

  // Pending staff and an empty staff list get different toasts, so a tap during loading isn't
  // answered as "no employees".
  const assign = (row: UnownedPerformanceRecord) => {
    if (staff.isPending) {
      Dialog.showToast({ text: '正在加载员工列表' });
      return;
    }
    const entries = staff.data ?? [];
    if (entries.length === 0) {
      Dialog.showToast({ text: '暂无员工' });
      return;
    }
    Dialog.showPicker({
      data: entries,
      // `row` is the one tapped, held by this closure through both dialogs.
      onConfirm: (entry) =>
        showNativeAlert({
          title: '业绩分配',
          message: assignQuestion(entry.label),
          buttons: [
            { text: '取消', style: 'cancel' },
            { text: '确定', onPress: () => void send(row.orderId ?? '', entry.value) },
          ],
        }),
    });
  };

  return { list, header, search, assign, isAssigning: assignment.isBusy };
}
