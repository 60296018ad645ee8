import { useMemo } from 'react';

import { selectionChips, type ChipTarget, type MemberFilterSelection } from '@/features/members/memberFilter';
import { FilterChips, type FilterChip } from '@/ui/FilterChips';

export type MemberFilterChipsProps = {
  /** The list's confirmed selection. */
  data: MemberFilterSelection;
  /** A pressed chip: the choice it stands for. */
  onDelete: (target: ChipTarget) => void;
  /** "清空": every choice at once. */
  onClear?: () => void;
};

/** The confirmed filter as removable chips under the sort bar; nothing while no filter is set. */
export function MemberFilterChips({ data, onDelete, onClear }: MemberFilterChipsProps) {
  const chips = useMemo(() => selectionChips(data), [data]);
  const filters: FilterChip[] = chips.map((chip) => ({ label: chip.label, value: chip.key, type: 'member' }));
  return (
    <FilterChips
      accessibilityLabel="已选筛选"
      filters={filters}
      delItem={(chip) => {
        if (chip.type === 'all') {
          onClear?.();
          return;
        }
        const found = chips.find((item) => item.key === chip.value);
        if (found) onDelete(found.target);
      }}
    />
  );
}
