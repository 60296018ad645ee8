import { useMemo, useState } from 'react';

import type { Id } from '@/api/types/common';
import { StaffSelectSheet } from '@/ui/StaffSelectSheet';

import type { StaffRow } from './confirmRules';
import { useSkinManagersQuery } from './queries';

/**
 * The sales staff of a confirmation: the signed-in staff member at first,
 * changed through the "选择销售员工" sheet. `sheet` goes into the screen once;
 * `blockFor` gives the member block's sales line of the working store.
 */
export function useSalesStaff(staff: { name?: unknown; id?: Id }) {
  const [shown, setShown] = useState<StaffRow[]>(() => [{ label: String(staff.name ?? ''), value: staff.id ?? '' }]);
  const [ticks, setTicks] = useState<Record<string, boolean>>({});
  const [isSheetOpen, setSheetOpen] = useState(false);
  const staffRows = useSkinManagersQuery().data;
  const rows = useMemo(
    () => (staffRows ?? []).map((row) => ({ ...row, selected: ticks[String(row.value)] === true })),
    [staffRows, ticks],
  );

  const blockFor = (storeName: unknown) => ({
    staff: shown.map((row) => row.label).join(','),
    storeName: String(storeName ?? ''),
    onChange: () => setSheetOpen(true),
  });

  const sheet = (
    <StaffSelectSheet
      visible={isSheetOpen}
      title="选择销售员工"
      employeeList={rows}
      onSelect={(row) => setTicks((before) => ({ ...before, [String(row.value)]: !before[String(row.value)] }))}
      onSave={() => {
        setShown(rows.filter((row) => row.selected).map(({ label, value }) => ({ label, value })));
        setSheetOpen(false);
      }}
      onClose={() => setSheetOpen(false)}
    />
  );

  return { shown, rows, blockFor, sheet };
}
