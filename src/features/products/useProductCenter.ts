import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { ProductRecord } from '@/api/types/records';
import { Dialog } from '@/core/dialog';
import { signedInStaff } from '@/core/session';
import type { Navigate } from '@/navigation/openRoute';
import { useRefreshList } from '@/ui/RefreshList';

import { openProductDetail, openProductEditor, openProductSearch } from './openRoute';
import { runProductChange } from './ownerChange';
import {
  canChangeItem,
  INITIAL_SELECTION,
  onlyAllCategories,
  PRODUCT_TABS,
  productListBody,
  type CenterSelection,
  type ProductListBody,
  type ProductStatus,
} from './productRules';
import {
  loadProductPage,
  PRODUCT_PAGE_SIZE,
  productKeys,
  useProductCategories,
  useProductChangeMutation,
} from './queries';

/** Pages load under the loading overlay (a spinner alone). */
const PAGE_OVERLAY = '';

/**
 * The product centre: the tabs, categories and status chosen, the paged items
 * of that choice (an answer for a choice no longer current is dropped), the
 * open menus and the owner's changes.
 */
export function useProductCenter() {
  const navigation = useNavigation();
  const navigate = navigation.navigate as unknown as Navigate;
  const [postcode] = useState(() => signedInStaff().postcode);
  const categoriesQuery = useProductCategories();
  const categories = categoriesQuery.data ?? onlyAllCategories();
  const [selection, setSelection] = useState<CenterSelection>(INITIAL_SELECTION);
  const [openMenuId, setOpenMenuId] = useState<string | undefined>();
  const [isStatusMenuOpen, setIsStatusMenuOpen] = useState(false);
  const change = useProductChangeMutation();

  const list = useRefreshList<ProductRecord, ProductListBody>({
    initialQuery: productListBody(categories, INITIAL_SELECTION),
    load: loadProductPage,
    paging: 'pageCounter',
    pageSize: PRODUCT_PAGE_SIZE,
    queryKey: productKeys.lists(),
    shouldLoadOnMount: false,
  });
  const { reload } = list;

  // Page 1 of the choice loads once the categories have arrived, and after every choice (a tab, a
  // category, a status): the paging drops any answer for an earlier one. Without categories nothing
  // loads until the staff member chooses or pulls.
  const [choices, setChoices] = useState(0);
  const body = productListBody(categories, selection);
  const bodyKey = JSON.stringify(body);
  const hasCategories = categoriesQuery.data !== undefined;
  useEffect(() => {
    if (!hasCategories && choices === 0) return;
    reload({ query: JSON.parse(bodyKey) as ProductListBody, overlayText: PAGE_OVERLAY });
    // `reload` is made anew with every state of the list; the engine behind it stays the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bodyKey, hasCategories, choices]);

  const choose = useCallback((next: CenterSelection) => {
    setSelection(next);
    setOpenMenuId(undefined);
    setIsStatusMenuOpen(false);
    setChoices((count) => count + 1);
  }, []);

  const tabValue = PRODUCT_TABS[selection.tab]?.value ?? PRODUCT_TABS[0].value;
  const tabCategories = categories[tabValue] ?? [];
  const subCategories = tabCategories[selection.category]?.children ?? [];

  const closeMenus = () => {
    setOpenMenuId(undefined);
    setIsStatusMenuOpen(false);
  };

  return {
    postcode,
    selection,
    tabCategories,
    subCategories,
    list,
    openMenuId,
    isStatusMenuOpen,
    categoriesFailed: categoriesQuery.isError,
    retryCategories: () => void categoriesQuery.refetch(),
    closeMenus,
    toggleStatusMenu: () => setIsStatusMenuOpen((isOpen) => !isOpen),
    onChangeTab: (index: number) => choose({ ...selection, tab: index, category: 0, subCategory: 0 }),
    onChangeCategory: (index: number) => choose({ ...selection, category: index, subCategory: 0 }),
    onChangeSubCategory: (index: number) => choose({ ...selection, subCategory: index }),
    onChooseStatus: (status: ProductStatus) => choose({ ...selection, status }),
    onPullDown: () => {
      setOpenMenuId(undefined);
      if (categoriesQuery.isError) void categoriesQuery.refetch();
      list.onHeaderRefresh();
    },
    canChange: (item: ProductRecord) => canChangeItem(postcode, item),
    onPressItem: useCallback(
      (item: ProductRecord) => {
        setOpenMenuId(undefined);
        setIsStatusMenuOpen(false);
        if (item.id !== undefined) openProductDetail(navigate, { id: item.id });
      },
      [navigate],
    ),
    // A second press leaves the menu open; another item's press moves it there.
    onPressMoreIcon: useCallback((item: ProductRecord) => setOpenMenuId(String(item.id)), []),
    onToEdit: useCallback((id: ProductRecord['id']) => void openProductEditor(navigate, { id }), [navigate]),
    onChangeProductStatus: useCallback(
      async (kind: 'shelves' | 'del', item: ProductRecord) => {
        // On success the lists reload from page 1 (invalidated) and the overlay gives way to them.
        if (await runProductChange(change, { kind, item })) {
          Dialog.close();
          setOpenMenuId(undefined);
        }
      },
      [change],
    ),
    onAdd: () => void openProductEditor(navigate, { tabIdx: selection.tab }),
    onSearch: () => void openProductSearch(navigate),
    goBack: () => navigation.goBack(),
  };
}
