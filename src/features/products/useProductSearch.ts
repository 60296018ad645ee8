import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { ProductRecord } from '@/api/types/records';
import { Dialog } from '@/core/dialog';
import { signedInStaff } from '@/core/session';
import type { Navigate } from '@/navigation/openRoute';
import { useRefreshList } from '@/ui/RefreshList';

import { loadProductPage, PRODUCT_PAGE_SIZE, productKeys, type ProductSearchBody } from './queries';
import { useItemMenu } from './useItemMenu';

export const SEARCH_FAILED_TEXT = '查询失败';

/**
 * The catalogue search: every item of the store by name (any kind, either
 * status), 20 at a time. A search replaces the results only once its first
 * page has come, so a failed one keeps them; an answer for an earlier keyword
 * is dropped. The owner's menu works as in the centre.
 */
export function useProductSearch() {
  const navigation = useNavigation();
  const navigate = navigation.navigate as unknown as Navigate;
  const [postcode] = useState(() => signedInStaff().postcode);
  const [keyword, setKeyword] = useState('');
  const menu = useItemMenu(navigate, postcode);

  // The search sends the name alone: no kind, category or status.
  const list = useRefreshList<ProductRecord, ProductSearchBody>({
    initialQuery: { name: '' },
    load: loadProductPage,
    paging: 'pageCounter',
    pageSize: PRODUCT_PAGE_SIZE,
    queryKey: productKeys.lists(),
  });

  // A failed page says so; the results stay as they were.
  const { failure } = list;
  useEffect(() => {
    if (failure) Dialog.showToast({ text: SEARCH_FAILED_TEXT });
  }, [failure]);

  const searchFor = (name: string) => {
    menu.closeMenu();
    list.reload({ query: { name }, keepRows: true });
  };

  return {
    keyword,
    list,
    menu,
    onChangeText: setKeyword,
    onSearch: () => searchFor(keyword),
    onClean: () => {
      setKeyword('');
      searchFor('');
    },
    onPullDown: () => {
      menu.closeMenu();
      list.reload({ keepRows: true });
    },
  };
}
