import type { Id } from '@/api/types/common';

import { openStaffRoute } from '../openRoute';

/**
 * Opens an employee's record ("员工详情") from the staff list or a team. What
 * the record changes reaches its opener through the staff keys (`staffKeys.lists()`).
 */
export function openStaffDetail(staffid: Id): boolean {
  return openStaffRoute('AboutStaffDetail', { staffid, type: 'detail', title: '员工详情' });
}
