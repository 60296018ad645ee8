import { useCallback, useState } from 'react';

import type { ProductRecord } from '@/api/types/records';
import { Dialog } from '@/core/dialog';
import type { Navigate } from '@/navigation/openRoute';

import { openProductDetail, openProductEditor } from './openRoute';
import { runProductChange } from './ownerChange';
import { canChangeItem } from './productRules';
import { useProductChangeMutation } from './queries';

/**
 * The owner's menu on item cards (the centre's and the search's): one open at
 * a time, the item's detail, its editor, and its confirmed shelving or
 * deletion, after which the lists load again (invalidated) and the menus close.
 */
export function useItemMenu(navigate: Navigate, postcode: unknown, onCloseOthers?: () => void) {
  const [openMenuId, setOpenMenuId] = useState<string | undefined>();
  const change = useProductChangeMutation();

  const onPressItem = useCallback(
    (item: ProductRecord) => {
      setOpenMenuId(undefined);
      onCloseOthers?.();
      if (item.id !== undefined) openProductDetail(navigate, { id: item.id });
    },
    [navigate, onCloseOthers],
  );
  // A second press leaves the menu open; another item's press moves it there.
  const onPressMoreIcon = useCallback((item: ProductRecord) => setOpenMenuId(String(item.id)), []);
  const onToEdit = useCallback((id: ProductRecord['id']) => void openProductEditor(navigate, { id }), [navigate]);
  const onChangeProductStatus = useCallback(
    async (kind: 'shelves' | 'del', item: ProductRecord) => {
      // On success the lists reload from page 1 (invalidated) and the overlay gives way to them.
      if (await runProductChange(change, { kind, item })) {
        Dialog.close();
        setOpenMenuId(undefined);
      }
    },
    [change],
  );

  return {
    openMenuId,
    closeMenu: () => setOpenMenuId(undefined),
    canChange: (item: ProductRecord) => canChangeItem(postcode, item),
    onPressItem,
    onPressMoreIcon,
    onToEdit,
    onChangeProductStatus,
  };
}

export type ItemMenu = ReturnType<typeof useItemMenu>;
