import type { ProductRecord } from '@/api/types/records';

import { ProductItem } from './ProductItem';
import type { ItemMenu } from './useItemMenu';

/** The list rows of the centre and the search: item cards with the owner's menu. */
export function itemWithMenu(menu: ItemMenu) {
  return function ItemWithMenu({ item }: { item: ProductRecord }) {
    return (
      <ProductItem
        data={item}
        canChange={menu.canChange(item)}
        isMenuOpen={menu.openMenuId === String(item.id)}
        onPressItem={menu.onPressItem}
        onPressMoreIcon={menu.onPressMoreIcon}
        onToEdit={menu.onToEdit}
        onChangeProductStatus={menu.onChangeProductStatus}
      />
    );
  };
}
