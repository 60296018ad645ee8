import { useState } from 'react';

import type { Id } from '@/api/types/common';
import type { FilterChip } from '@/ui/FilterChips';

import { useProductCategoriesQuery } from './queries';
import { categoryChips, categoryOptions, toggleCategory, withoutChip } from './stockRules';

/**
 * The category drawer's state: its categories (loaded once with the screen),
 * the selection as tapped, and what "确定" or a removed chip hands the query.
 */
export function useCategoryDrawer(onConfirm: (chips: FilterChip[]) => void) {
  const categories = useProductCategoriesQuery();
  // A failed load leaves the drawer without any chip, "全部" too.
  const options = categoryOptions(categories.data);
  const [selection, setSelection] = useState<Id[]>([]);
  return {
    options,
    selection,
    toggle: (key: Id | '') => setSelection((current) => toggleCategory(current, key)),
    reset: () => setSelection([]),
    confirm: () => onConfirm(categoryChips(selection, options)),
    delItem: (chip: FilterChip) => {
      const next = withoutChip(selection, chip);
      setSelection(next);
      onConfirm(categoryChips(next, options));
    },
  };
}

