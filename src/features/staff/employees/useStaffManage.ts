import { useMemo, useState } from 'react';

import { failureText } from '@/core/query/apiQuery';
import { signedInStaff } from '@/core/session';

import { openStaffRoute } from '../openRoute';
import { useStaffListQuery } from '../queries';
import { openStaffDetail } from './openStaffDetail';
import { OWNER_POST, staffSections, type StaffRow } from './staffRules';

export const STAFF_LIST_FAILED = '员工列表加载失败';

/**
 * The staff list: the store's employees in the four sections, a pull to load
 * them again (the rows shown stay until the answer replaces them), and the
 * owner's "新增员工". The list loads again by itself after an employee was
 * added, deleted or unbound.
 */
export function useStaffManage() {
  const [postcode] = useState(() => signedInStaff().postcode);
  const list = useStaffListQuery();
  const [isPulling, setIsPulling] = useState(false);
  const sections = useMemo(() => staffSections(list.data ?? []), [list.data]);

  return {
    sections,
    isFirstLoad: list.isPending && list.isFetching,
    /** The first load failed: nothing to show but why, and a way to try again. */
    failure: list.isError && !list.data ? failureText(list.error, STAFF_LIST_FAILED) : undefined,
    isEmpty: list.isSuccess && sections.length === 0,
    isPulling,
    pull: () => {
      setIsPulling(true);
      void list.refetch().finally(() => setIsPulling(false));
    },
    retry: () => void list.refetch(),
    canAdd: postcode === OWNER_POST,
    openAdd: () => openStaffRoute('AboutAddStaffInfo', { type: 'add', title: '新增员工' }),
    openRow: (row: StaffRow) => openStaffDetail(row.id),
  };
}
